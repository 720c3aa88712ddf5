import { useEffect, useImperativeHandle, useRef, type ReactElement, type Ref } from "react";
import { settings } from "../../../config/settings";
import { normalizePosition, type LatLng } from "../../bloc/lat_lng";
import { followPosition } from "../../bloc/location_helper";
import { isUnknownPosition, type MarkerLayer } from "../../bloc/map_markers";
import { useObservable } from "../../bloc/use_observable";
import { usePageActive } from "../../navigation/navigator";
import { logDebug } from "../../utils/log";
import { initialCamera, mapBottomInset, pinScale, reloadCenter, reloadDelayMs } from "./camera_rules";
import type { MapView } from "./map_view";
import { mapCode } from "./map_code";
import { afterNextPaint } from "../../base/after_next_paint";
import { RestartableTimer } from "./restartable_timer";
import { useApp } from "../../app/app_context";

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
 * The charge point map: the markers of the last load, the camera opened at the device
 * position, the driver's dot following the device while the map is in sight, a reload of the
 * locations around the camera target 1 second after the camera stops, and the taps on markers
 * (open the location) and on the map (clear the selection).
 */
export function LuMap({ ref, topInset = 0, shown = true, onPinsDrawn }: LuMapProps): ReactElement {
  const { appBloc, chargePointBloc: bloc, platform, shownMaps } = useApp();
  const markers = useObservable(bloc.outMarkers);
  const container = useRef<HTMLDivElement>(null);
  const view = useRef<MapView | undefined>(undefined);
  const latestMarkers = useRef<MarkerLayer | undefined>(markers);
  const pinsDrawn = useRef(onPinsDrawn);
  pinsDrawn.current = onPinsDrawn;

  useEffect(() => {
    latestMarkers.current = markers;
    if (markers === undefined) return;
    view.current?.setMarkers(markers);
    // A load that came through means the network is back: a style that failed may load now.
    view.current?.retryStyle();
  }, [markers]);

  useEffect(
    () => platform.connectivity.onReconnect(() => view.current?.retryStyle()),
    [platform.connectivity],
  );

  // The device is watched only while the driver can see the dot: not under another tab or screen.
  const pageActive = usePageActive();
  const inSight = shown && pageActive;
  const followed = useRef<LatLng | undefined>(undefined);
  useEffect(() => {
    if (!inSight) return;
    return followPosition((fix) => {
      followed.current = normalizePosition(fix.latitude, fix.longitude);
      view.current?.setDevicePosition(followed.current);
    }, platform.position);
  }, [inSight, platform.position]);

  const smallDevice = useObservable(appBloc.outSmallDevice, false);
  const scale = pinScale(smallDevice, window.devicePixelRatio);
  const latestScale = useRef(scale);
  useEffect(() => {
    latestScale.current = scale;
    view.current?.setPinScale(scale);
  }, [scale]);

  useEffect(() => {
    const element = container.current;
    if (element === null) return;
    const { currentPosition } = appBloc;
    const camera = initialCamera(currentPosition);
    const devicePosition = isUnknownPosition(currentPosition) ? undefined : currentPosition;
    let opened: MapView | undefined;
    let closed = false;
    let unexpose = () => {};

    // A load already running is not cancelled; only the one waiting for the camera to stop is.
    const reload = new RestartableTimer(reloadDelayMs, () => {
      if (opened === undefined) return;
      bloc
        .loadLocations(reloadCenter(opened.cameraTarget()))
        .catch((error: unknown) => logDebug(String(error)));
    });

    const open = (code: typeof MapView) => {
      if (closed) return;
      try {
        opened = code.create({
          container: element,
          style: settings.mapStyleUrl,
          center: camera.target,
          zoom: camera.zoom,
          bottomInset: mapBottomInset,
          topInset,
          pinScale: latestScale.current,
          onCameraMove: () => reload.restart(),
          onMarkerTap: (id) =>
            void bloc.openLocationById(id).catch((error: unknown) => logDebug(String(error))),
          markersInView: (box) => bloc.markersInView(box),
          clusterExpansionZoom: (generation, clusterId) => bloc.clusterExpansionZoom(generation, clusterId),
          onMapTap: () => bloc.selectLocation(undefined),
          onPinsDrawn: () => pinsDrawn.current?.(),
        });
      } catch (error) {
        failed(error);
        return;
      }
      view.current = opened;
      if (latestMarkers.current !== undefined) opened.setMarkers(latestMarkers.current);
      opened.setDevicePosition(followed.current ?? devicePosition);
      unexpose = shownMaps.announce(opened);
    };
    const failed = (error: unknown) => {
      logDebug(`Map: ${String(error)}`);
      pinsDrawn.current?.();
    };
    // Once the screen around it is on the display, the map is created in the next task: its
    // creation does not hold up that frame, and no import hop queues it behind other work.
    // (A screen closed meanwhile creates none: `open` checks.)
    void afterNextPaint().then(() => {
      const code = mapCode.loaded;
      if (code !== undefined) open(code);
      else mapCode.load().then(open, failed);
    });

    return () => {
      closed = true;
      reload.cancel();
      unexpose();
      opened?.destroy();
      view.current = undefined;
    };
  }, [appBloc, bloc, topInset, shownMaps]);

  useImperativeHandle(
    ref,
    () => ({ moveCamera: (target, zoom) => view.current?.moveCamera(target, zoom) }),
    [],
  );

  return <div ref={container} style={{ position: "absolute", inset: 0 }} />;
}
