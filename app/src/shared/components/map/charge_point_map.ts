import type { Subscription } from "rxjs";
import { settings } from "../../../config/settings";
import type { ChargePointBloc } from "../../../features/locations/state/charge_point_bloc";
import type { LatLng } from "../../bloc/lat_lng";
import { isUnknownPosition, type MarkerLayer } from "../../bloc/map_markers";
import type { ConnectivityPort } from "../../platform/connectivity";
import { logDebug } from "../../utils/log";
import { initialCamera, mapBottomInset, reloadCenter, reloadDelayMs } from "./camera_rules";
import { mapCode } from "./map_code";
import type { MapView } from "./map_view";
import { RestartableTimer } from "./restartable_timer";

export interface ChargePointMapDeps {
  /** Where the device was last found; the camera opens there. */
  lastKnownPosition(): LatLng;
  bloc: ChargePointBloc;
  connectivity: ConnectivityPort;
  /** Told of the view once it is created; returns what to undo when it goes. */
  announce(view: MapView): () => void;
}

/** The container's own placement: it fills whatever holds it. */
const filledPlace = "position: absolute; inset: 0;";

/**
 * The charge point map, outside React: its own container element, the view created in it once the
 * map's code has come, the markers of the last load, a reload of the locations around the camera
 * target 1 second after the camera stops, and the taps on markers (open the location) and on the
 * map (clear the selection). Owned outside React, it can be created before the screen that shows it.
 */
export class ChargePointMap {
  /** The view's container, moved into whatever shows the map. */
  readonly element: HTMLDivElement = document.createElement("div");
  private view: MapView | undefined;
  private opening = false;
  private closed = false;
  private markers: MarkerLayer | undefined;
  private devicePosition: LatLng | undefined;
  private pinsDrawn = false;
  private pinsListener: (() => void) | undefined;
  // A load already running is not cancelled; only the one waiting for the camera to stop is.
  private readonly reload = new RestartableTimer(reloadDelayMs, () => {
    if (this.view === undefined) return;
    this.deps.bloc
      .loadLocations(reloadCenter(this.view.cameraTarget()))
      .catch((error: unknown) => logDebug(String(error)));
  });
  private readonly markersShown: Subscription;
  private readonly reconnected: () => void;
  private unannounce = () => {};

  constructor(
    private readonly deps: ChargePointMapDeps,
    /** Room kept free at the top for what the screen draws over the map. */
    readonly topInset: number,
    private pinScale: number,
  ) {
    this.element.style.cssText = filledPlace;
    this.markersShown = deps.bloc.outMarkers.subscribe((markers) => {
      this.markers = markers;
      this.view?.setMarkers(markers);
      // A load that came through means the network is back: a style that failed may load now.
      this.view?.retryStyle();
    });
    this.reconnected = deps.connectivity.onReconnect(() => this.view?.retryStyle());
  }

  /** Creates the view: at once when the map's code has come, else once it has. Once. */
  open(): void {
    if (this.opening || this.closed) return;
    this.opening = true;
    const code = mapCode.loaded;
    if (code !== undefined) this.create(code);
    else
      mapCode.load().then(
        (loaded) => this.create(loaded),
        (error: unknown) => this.failed(error),
      );
  }

  /**
   * Told each time a new set of pins has been drawn, and once when the map cannot be drawn at all;
   * at once when that happened before this was asked.
   */
  onPinsDrawn(listener: () => void): void {
    this.pinsListener = listener;
    if (this.pinsDrawn) listener();
  }

  /** The driver's dot; undefined hides it. */
  setDevicePosition(position: LatLng | undefined): void {
    this.devicePosition = position;
    this.view?.setDevicePosition(position);
  }

  setPinScale(scale: number): void {
    this.pinScale = scale;
    this.view?.setPinScale(scale);
  }

  /** An animated camera move; the locations around the new target follow through the reload. */
  moveCamera(target: LatLng, zoom: number): void {
    this.view?.moveCamera(target, zoom);
  }

  destroy(): void {
    this.closed = true;
    this.reload.cancel();
    this.markersShown.unsubscribe();
    this.reconnected();
    this.unannounce();
    this.view?.destroy();
    this.view = undefined;
    this.element.remove();
  }

  private create(code: typeof MapView): void {
    if (this.closed) return;
    const position = this.deps.lastKnownPosition();
    const camera = initialCamera(position);
    let view: MapView;
    try {
      view = code.create({
        container: this.element,
        style: settings.mapStyleUrl,
        center: camera.target,
        zoom: camera.zoom,
        bottomInset: mapBottomInset,
        topInset: this.topInset,
        pinScale: this.pinScale,
        onCameraMove: () => this.reload.restart(),
        onMarkerTap: (id) =>
          void this.deps.bloc.openLocationById(id).catch((error: unknown) => logDebug(String(error))),
        markersInView: (box) => this.deps.bloc.markersInView(box),
        clusterExpansionZoom: (generation, clusterId) =>
          this.deps.bloc.clusterExpansionZoom(generation, clusterId),
        onMapTap: () => this.deps.bloc.selectLocation(undefined),
        onPinsDrawn: () => this.notePinsDrawn(),
      });
    } catch (error) {
      this.failed(error);
      return;
    }
    this.view = view;
    if (this.markers !== undefined) view.setMarkers(this.markers);
    view.setDevicePosition(this.devicePosition ?? (isUnknownPosition(position) ? undefined : position));
    this.unannounce = this.deps.announce(view);
  }

  private failed(error: unknown): void {
    logDebug(`Map: ${String(error)}`);
    if (!this.closed) this.notePinsDrawn();
  }

  private notePinsDrawn(): void {
    this.pinsDrawn = true;
    this.pinsListener?.();
  }
}
