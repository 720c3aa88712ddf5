import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type Ref,
} from "react";
import { normalizePosition, type LatLng } from "../../bloc/lat_lng";
import { followPosition } from "../../bloc/location_helper";
import { useObservable } from "../../bloc/use_observable";
import { usePageActive } from "../../navigation/navigator";
import { pinScale } from "./camera_rules";
import type { ChargePointMap } from "./charge_point_map";
import { afterNextPaint } from "../../base/after_next_paint";
import { useApp } from "../../app/app_context";

/** Where the map's element goes: filling the screen's place for it. */
export const mapHolderStyle: CSSProperties = { position: "absolute", inset: 0 };

/** What the screen around the map may ask of it. */
export interface LuMapHandle {
  /** An animated camera move; the locations around the new target follow through the reload. */
  moveCamera(target: LatLng, zoom: number): void;
}

export interface LuMapProps {
  ref?: Ref<LuMapHandle>;
  /** Height of what the screen draws over the map's top edge; the map's own controls go below it. */
  topInset?: number;
  /** False while the screen around the map hides it (another tab is shown). */
  shown?: boolean;
  /** Told each time a new set of pins has been drawn, and once when the map cannot be drawn at all. */
  onPinsDrawn?: () => void;
}

/**
 * Shows the charge point map (see ChargePointMap) in the screen: the one opened ahead at start-up
 * when there is one, else a new one created once the screen around it is on the display. While the
 * map is in sight, the driver's dot follows the device.
 */
export function LuMap({ ref, topInset = 0, shown = true, onPinsDrawn }: LuMapProps): ReactElement {
  const { appBloc, platform, maps } = useApp();
  const holder = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<ChargePointMap | undefined>(undefined);
  const pinsDrawn = useRef(onPinsDrawn);
  pinsDrawn.current = onPinsDrawn;

  const smallDevice = useObservable(appBloc.outSmallDevice, false);
  const scale = pinScale(smallDevice, window.devicePixelRatio);
  const latestScale = useRef(scale);
  latestScale.current = scale;

  // Taken over before the screen is painted, so that a map opened ahead never shows beside it.
  useLayoutEffect(() => {
    const element = holder.current;
    if (element === null) return;
    const ahead = maps.takeAhead(topInset);
    const shownMap = ahead ?? maps.create(topInset, latestScale.current);
    element.append(shownMap.element);
    shownMap.onPinsDrawn(() => pinsDrawn.current?.());
    setMap(shownMap);
    // Created once the screen around it is on the display: its creation does not hold up that frame.
    // (A screen closed meanwhile creates none.)
    if (ahead === undefined) void afterNextPaint().then(() => shownMap.open());
    return () => {
      shownMap.destroy();
      setMap(undefined);
    };
  }, [maps, topInset]);

  useEffect(() => map?.setPinScale(scale), [map, scale]);

  // The device is watched only while the driver can see the dot: not under another tab or screen.
  const pageActive = usePageActive();
  const inSight = shown && pageActive;
  useEffect(() => {
    if (!inSight || map === undefined) return;
    return followPosition(
      (fix) => map.setDevicePosition(normalizePosition(fix.latitude, fix.longitude)),
      platform.position,
    );
  }, [inSight, map, platform.position]);

  useImperativeHandle(ref, () => ({ moveCamera: (target, zoom) => map?.moveCamera(target, zoom) }), [map]);

  return <div ref={holder} style={mapHolderStyle} />;
}
