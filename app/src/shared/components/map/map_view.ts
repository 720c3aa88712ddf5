import * as maplibregl from "maplibre-gl";
import "maplibre-gl/dist/maplibre-gl.css";
import type { Geometry } from "geojson";
import { pinAsset, pinIcons, type PinIcon } from "../../../features/locations/state/charge_point_rules";
import type { LatLng } from "../../bloc/lat_lng";
import type { MarkerLayer } from "../../bloc/map_markers";
import { assetUrl } from "../../base/asset_url";
import { logDebug } from "../../utils/log";
import { markTiming } from "../../utils/timing";
import { pinWidth } from "./camera_rules";
import {
  clusterImagePrefix,
  drawClusterImage,
  ringSteps,
} from "../../../features/locations/state/cluster_image";
import { builtInStyle, fetchStyle, type MapStyle } from "./built_in_style";
import { GMService } from "./gm_service";
import type { MapViewBox, MarkersInView } from "../../../features/locations/state/marker_clusters";
import { NewestAnswer } from "./newest_answer";

// The one place that speaks MapLibre. The locations worker clusters the pins; the map holds
// only the clusters and pins around its view, as points of one GeoJSON source drawn by two
// symbol layers. Each pin image is decoded once and shared by every marker that shows it.

const markerSource = "locations";
const clusterLayer = "location-clusters";
const pinLayer = "location-pins";
const pinHeight = 120;
// After a failed style load: the first new try after 2 s, then twice as long each time, at most 30 s.
const firstStyleRetryMs = 2_000;
const lastStyleRetryMs = 30_000;
// The basemap waits for the first pins, but not for ever: a backend that does not answer leaves
// no pins to wait for.
const basemapAtTheLatestMs = 5_000;

const uiTexts: Record<string, string> = {
  "Map.Title": "Mapa dos eletropostos",
  "NavigationControl.ResetBearing": "Bússola: arraste para girar o mapa, toque para apontar para o norte",
  "AttributionControl.ToggleAttribution": "Mostrar os créditos do mapa",
  "AttributionControl.MapFeedback": "Comentários sobre o mapa",
};

export interface MapViewOptions {
  container: HTMLElement;
  /** A style URL or an inline style. */
  style: NonNullable<maplibregl.MapOptions["style"]>;
  center: LatLng;
  zoom: number;
  /** Room kept free at the bottom (the card carousel): the camera centre and the controls stay above it. */
  bottomInset: number;
  /** Room kept free at the top (the search bar) for the map's own controls. */
  topInset: number;
  /** icon-size of the 100 x 120 pins. */
  pinScale: number;
  /** Every camera change, from a gesture or an animation. */
  onCameraMove(): void;
  /** A tap on a location's own pin, with the marker id. */
  onMarkerTap(markerId: string): void;
  /** The clusters and pins around a view, from the shown locations. */
  markersInView(view: MapViewBox): Promise<MarkersInView>;
  /** The zoom a cluster of the given set of pins splits at; undefined once the set is replaced. */
  clusterExpansionZoom(generation: number, clusterId: number): Promise<number | undefined>;
  /** A tap on the map away from pins and clusters. */
  onMapTap(): void;
  /** Each time a new set of pins has been drawn for the first time. */
  onPinsDrawn(): void;
}

/** A pin as drawn on the screen; `x`, `y` is the middle of its picture in page coordinates. */
export interface RenderedPin {
  id: string;
  name: string;
  x: number;
  y: number;
}

export interface RenderedCluster {
  /** How many locations the bubble stands for. */
  count: number;
  /** Of those, how many can charge now and how many are in use (the rest cannot be used). */
  available: number;
  inUse: number;
  x: number;
  y: number;
}

interface Picture {
  data: ImageData | HTMLImageElement;
  pixelRatio: number;
}

const noMarkers: MarkersInView = { generation: 0, collection: { type: "FeatureCollection", features: [] } };

export class MapView {
  private readonly map: maplibregl.Map;
  private readonly pictures = new Map<string, Promise<Picture | undefined>>();
  private readonly views: NewestAnswer<MapViewBox, MarkersInView>;
  // What the marker source holds: the clusters and pins around the last view answered.
  private shownMarkers = noMarkers;
  // The set of pins whose first drawing is awaited (for the "lumap:pins" mark).
  private awaitedPins: number | undefined;
  private devicePosition: LatLng | undefined;
  // The driver's dot is an element over the map rather than a source of the style: one point that
  // moves needs no tiles from the library's worker, where it would queue beside the pins.
  private readonly dot = new maplibregl.Marker({ element: dotElement(), anchor: "center" });
  private layersAdded = false;
  private removed = false;
  // Set when new pins are handed over; cleared by the first frame that draws them.
  private pinsPending = false;
  // Until the first pins are drawn the basemap's own layers are hidden, so that their tiles are
  // not asked for ahead of the pins; these are the layers to show again.
  private basemapHeld = true;
  private heldLayers: string[] = [];
  private readonly basemapTimer: ReturnType<typeof setTimeout>;
  // Which style is drawn, and which one was asked for last: the configured one, or the built-in
  // outline that stands in while the configured one cannot be loaded.
  private shownStyle: "configured" | "builtIn" | undefined;
  private requestedStyle: "configured" | "builtIn" = "configured";
  private readonly containerSize: ResizeObserver;
  private pinScale: number;
  private styleRetry: { timer: ReturnType<typeof setTimeout> | undefined; delayMs: number } = {
    timer: undefined,
    delayMs: firstStyleRetryMs,
  };

  /** Prepares the map library (its worker's address); a map is created only once this is done. */
  static async prepare(): Promise<void> {
    await GMService.initializeMapRenderer();
  }

  /** Creates the map; the library must have been prepared. */
  static create(options: MapViewOptions): MapView {
    return new MapView(options);
  }

  private constructor(private readonly options: MapViewOptions) {
    const { container, style, center, zoom, bottomInset, topInset } = options;
    this.pinScale = options.pinScale;
    this.views = new NewestAnswer((view) => options.markersInView(view));
    this.map = new maplibregl.Map({
      container,
      style,
      center: [center.longitude, center.latitude],
      zoom,
      pitch: 0,
      bearing: 0,
      attributionControl: { compact: true },
      locale: uiTexts,
      // Pins appear at once rather than fading in over 300 ms.
      fadeDuration: 0,
      // Our own style, checked when it is made: checking it again holds up the first pins.
      validateStyle: false,
      // Our own observer fits the container. The library's would also take a hidden tab's
      // container for a 400 x 300 one, and fly and draw the pins at that size until shown again.
      trackResize: false,
    });
    this.map.setPadding({ top: 0, left: 0, right: 0, bottom: bottomInset });
    this.map.addControl(
      new maplibregl.NavigationControl({ showZoom: false, visualizePitch: true }),
      "top-right",
    );
    placeControls(container, topInset, bottomInset);
    this.map.setMissingStyleImageResolver((id) => this.showImage(id));
    // The pin pictures are fetched while the style loads, and the pin layers are added as soon
    // as the style is read, without waiting for the basemap's own data. Every style drawn, the
    // first or a replacement, gets the pin layers anew.
    for (const icon of pinIcons) void this.showImage(icon);
    this.map.on("style.load", () => {
      this.shownStyle = this.requestedStyle;
      if (this.shownStyle === "configured") clearTimeout(this.styleRetry.timer);
      this.addLayers();
    });
    this.basemapTimer = setTimeout(() => this.releaseBasemap(), basemapAtTheLatestMs);
    this.map.on("render", () => this.notePinsDrawn());
    this.map.on("move", () => options.onCameraMove());
    this.map.on("moveend", () => this.askForView());
    this.map.on("click", (event) => this.onClick(event.point));
    // Shown again after a tab switch, a screen on top or a rotation: take the container's
    // size and draw the camera as it is now, so that what is seen is where taps land.
    this.containerSize = new ResizeObserver(() => this.fitContainer());
    this.containerSize.observe(container);
    this.map.on("error", (event) => {
      logDebug(`Map: ${String(event.error?.message ?? event.error)}`);
      if (this.shownStyle === undefined && this.requestedStyle === "configured") {
        void this.showBuiltInStyle();
        this.scheduleStyleRetry();
      }
    });
  }

  /** The name of the style drawn now (for the journeys' hooks); undefined before any has loaded. */
  styleName(): string | undefined {
    return this.shownStyle === undefined ? undefined : this.map.getStyle().name;
  }

  /**
   * Tries the configured style again when it failed (no network, a server error), so the map heals;
   * does nothing once it has loaded. The built-in outline stays until the configured style has been
   * read, so a failed try never leaves the map blank.
   */
  retryStyle(): void {
    if (this.shownStyle === "configured" || this.requestedStyle === "configured" || this.removed) return;
    clearTimeout(this.styleRetry.timer);
    this.styleRetry.timer = undefined;
    const { style: configured } = this.options;
    const read = typeof configured === "string" ? fetchStyle(configured) : Promise.resolve(configured);
    void read.then((style) => {
      if (this.removed || this.shownStyle === "configured") return;
      if (style === undefined) this.scheduleStyleRetry();
      else this.replaceStyle("configured", style);
    });
  }

  /** Takes the container's size and redraws; while the container is hidden there is nothing to fit. */
  fitContainer(): void {
    const { clientWidth, clientHeight } = this.options.container;
    if (this.removed || clientWidth === 0 || clientHeight === 0) return;
    // The library tells a resize as a camera move, which reloads the charge points: only when the
    // size has changed (not for the observer's first call, nor a tab shown again at the same size).
    if (!this.fitsContainer()) this.map.resize();
    this.map.redraw();
  }

  // False between a change of the container's size (a rotation, a tab shown again) and the
  // resize that follows it: until then what is drawn is not where taps land.
  private fitsContainer(): boolean {
    const { clientWidth, clientHeight } = this.options.container;
    const canvas = this.map.getCanvas();
    return canvas.clientWidth === clientWidth && canvas.clientHeight === clientHeight;
  }

  /** icon-size of the pins, when the small-device rule changes. */
  setPinScale(scale: number): void {
    if (scale === this.pinScale) return;
    this.pinScale = scale;
    if (this.layersAdded) this.map.setLayoutProperty(pinLayer, "icon-size", scale);
  }

  /** A new set of shown pins: the part around the view is asked for. */
  setMarkers(markers: MarkerLayer): void {
    this.awaitedPins = markers.count > 0 ? markers.generation : undefined;
    if (markers.count === 0) this.releaseBasemap();
    this.askForView();
  }

  setDevicePosition(position: LatLng | undefined): void {
    const shown = this.devicePosition !== undefined;
    this.devicePosition = position;
    if (position === undefined) {
      this.dot.remove();
      return;
    }
    this.dot.setLngLat([position.longitude, position.latitude]);
    if (!shown) this.dot.addTo(this.map);
  }

  /** Where the driver's dot is drawn; undefined while there is none. */
  shownDevicePosition(): LatLng | undefined {
    return this.devicePosition;
  }

  /** An animated move to `target` at `zoom`. */
  moveCamera(target: LatLng, zoom: number): void {
    this.map.flyTo({ center: [target.longitude, target.latitude], zoom });
  }

  cameraTarget(): LatLng {
    const { lat, lng } = this.map.getCenter();
    return { latitude: lat, longitude: lng };
  }

  zoom(): number {
    return this.map.getZoom();
  }

  /** The location pins whose picture's middle is inside the view, each once. */
  renderedPins(): RenderedPin[] {
    if (!this.layersAdded) return [];
    const pins = new Map<string, RenderedPin>();
    const lift = (pinHeight * this.pinScale) / 2;
    for (const feature of this.map.queryRenderedFeatures({ layers: [pinLayer] })) {
      const id = String(feature.properties["id"]);
      const point = this.pagePoint(feature.geometry, lift);
      if (pins.has(id) || point === undefined) continue;
      pins.set(id, { id, name: String(feature.properties["name"]), ...point });
    }
    return [...pins.values()];
  }

  /** The cluster bubbles whose middle is inside the view. */
  renderedClusters(): RenderedCluster[] {
    if (!this.layersAdded) return [];
    const clusters = new Map<number, RenderedCluster>();
    for (const feature of this.map.queryRenderedFeatures({ layers: [clusterLayer] })) {
      const id = Number(feature.properties["cluster_id"]);
      const point = this.pagePoint(feature.geometry, 0);
      if (clusters.has(id) || point === undefined) continue;
      clusters.set(id, {
        count: Number(feature.properties["point_count"]),
        available: Number(feature.properties["available"]),
        inUse: Number(feature.properties["inUse"]),
        ...point,
      });
    }
    return [...clusters.values()];
  }

  /** True once the map has drawn everything it is going to draw for the current view. */
  isSettled(): boolean {
    return (
      this.layersAdded &&
      this.fitsContainer() &&
      !this.views.waiting &&
      this.map.loaded() &&
      !this.map.isMoving()
    );
  }

  destroy(): void {
    this.removed = true;
    clearTimeout(this.styleRetry.timer);
    clearTimeout(this.basemapTimer);
    this.containerSize.disconnect();
    this.dot.remove();
    this.map.remove();
  }

  // The view padded by about a screen on each side at the floor of its zoom: a pan within it
  // shows pins at once, and its end asks again. The camera is known before the style has
  // loaded, so the first pins are asked for while it loads and their source starts with them.
  private askForView(): void {
    if (this.removed) return;
    const bounds = this.map.getBounds();
    const view: MapViewBox = {
      west: bounds.getWest(),
      south: bounds.getSouth(),
      east: bounds.getEast(),
      north: bounds.getNorth(),
      zoom: this.map.getZoom(),
    };
    this.views
      .request(view)
      .then((markers) => {
        if (markers !== undefined) this.showMarkers(markers);
      })
      .catch((error: unknown) => logDebug(`Map: pins: ${String(error)}`));
  }

  private showMarkers(markers: MarkersInView): void {
    if (this.removed) return;
    this.shownMarkers = markers;
    if (this.awaitedPins !== undefined && markers.generation >= this.awaitedPins) {
      this.awaitedPins = undefined;
      this.pinsPending = true;
    }
    if (!this.layersAdded) return;
    this.geoJson(markerSource)
      ?.setData(markers.collection)
      .catch((error: unknown) => logDebug(`Map: pins: ${String(error)}`));
  }

  private async showBuiltInStyle(): Promise<void> {
    const style = await builtInStyle();
    if (!this.removed && this.shownStyle !== "configured") this.replaceStyle("builtIn", style);
  }

  private replaceStyle(which: "configured" | "builtIn", style: MapStyle): void {
    this.requestedStyle = which;
    this.layersAdded = false;
    // No diff against a style that never loaded or a different basemap: replaced as a whole.
    this.map.setStyle(style, { diff: false });
  }

  private scheduleStyleRetry(): void {
    if (this.styleRetry.timer !== undefined || this.removed) return;
    const { delayMs } = this.styleRetry;
    this.styleRetry.delayMs = Math.min(delayMs * 2, lastStyleRetryMs);
    this.styleRetry.timer = setTimeout(() => this.retryStyle(), delayMs);
  }

  private addLayers(): void {
    if (this.removed) return;
    if (this.basemapHeld) this.holdBasemap();
    for (const icon of pinIcons) void this.showImage(icon);
    this.map.addSource(markerSource, { type: "geojson", data: this.shownMarkers.collection });
    this.map.addLayer({
      id: clusterLayer,
      type: "symbol",
      source: markerSource,
      filter: ["has", "point_count"],
      layout: {
        "icon-image": [
          "concat",
          clusterImagePrefix,
          ["to-string", ["get", "point_count_abbreviated"]],
          "-",
          ["to-string", availableShare],
          "-",
          ["to-string", ["min", ["-", ringSteps, availableShare], inUseShare]],
        ],
        "icon-allow-overlap": true,
        "icon-ignore-placement": true,
      },
    });
    this.map.addLayer({
      id: pinLayer,
      type: "symbol",
      source: markerSource,
      filter: ["!", ["has", "point_count"]],
      layout: {
        "icon-image": ["get", "icon"],
        "icon-anchor": "bottom",
        "icon-size": this.pinScale,
        "icon-allow-overlap": true,
        "icon-ignore-placement": true,
      },
    });
    this.layersAdded = true;
    // The source already holds the last answer; a question still out brings the next.
    if (this.shownMarkers === noMarkers && !this.views.waiting) this.askForView();
  }

  // Each picture is made once, the first time it is asked for; it is added to the style
  // whenever the style lacks it (a style loaded again starts without images).
  private async showImage(id: string): Promise<void> {
    let pending = this.pictures.get(id);
    if (pending === undefined) {
      pending = this.makePicture(id);
      this.pictures.set(id, pending);
    }
    const picture = await pending;
    // A picture that could not be made (no network at that moment) is asked for again next time.
    if (picture === undefined && this.pictures.get(id) === pending) this.pictures.delete(id);
    if (picture !== undefined && !this.removed && !this.map.hasImage(id)) {
      this.map.addImage(id, picture.data, { pixelRatio: picture.pixelRatio });
    }
  }

  private async makePicture(id: string): Promise<Picture | undefined> {
    if (id.startsWith(clusterImagePrefix)) {
      return drawClusterImage(id, window.devicePixelRatio || 1);
    }
    if (!isPinIcon(id)) return undefined;
    try {
      // An image element decodes away from the main thread. The library's own loader (a fetch,
      // then a bitmap) came back over a second late while the start-up kept the main thread
      // busy, and the first pins waited for it.
      const data = new Image();
      data.src = assetUrl(pinAsset(id));
      await data.decode();
      // A pin drawn at twice the size is a sharper 100 x 120 pin, not a larger one.
      return { data, pixelRatio: data.naturalWidth / pinWidth };
    } catch (error) {
      logDebug(`Map: pin ${id} could not be loaded: ${String(error)}`);
      return undefined;
    }
  }

  private notePinsDrawn(): void {
    if (!this.pinsPending || !this.layersAdded || !this.map.isSourceLoaded(markerSource)) return;
    this.pinsPending = false;
    markTiming("lumap:pins");
    this.releaseBasemap();
    this.options.onPinsDrawn();
  }

  // The background colour stays: it needs no tiles.
  private holdBasemap(): void {
    this.heldLayers = this.map
      .getStyle()
      .layers.filter((layer) => layer.type !== "background" && layer.layout?.visibility !== "none")
      .map((layer) => layer.id);
    for (const id of this.heldLayers) this.map.setLayoutProperty(id, "visibility", "none");
  }

  private releaseBasemap(): void {
    if (!this.basemapHeld || this.removed) return;
    this.basemapHeld = false;
    clearTimeout(this.basemapTimer);
    for (const id of this.heldLayers) {
      if (this.map.getLayer(id) !== undefined) this.map.setLayoutProperty(id, "visibility", "visible");
    }
    this.heldLayers = [];
  }

  private onClick(point: maplibregl.Point): void {
    const [top] = this.markersAt(point);
    if (top !== undefined) {
      this.answerTap(top);
      return;
    }
    // Pins whose tiles were just replaced (a reload, a resize) are found only once a frame has
    // placed them again: a tap in between would be taken for one beside the pins.
    this.map.once("render", () => {
      if (!this.removed) this.answerTap(this.markersAt(point)[0]);
    });
    this.map.triggerRepaint();
  }

  private markersAt(point: maplibregl.Point): maplibregl.MapGeoJSONFeature[] {
    return this.map.queryRenderedFeatures(point, { layers: [pinLayer, clusterLayer] });
  }

  private answerTap(top: maplibregl.MapGeoJSONFeature | undefined): void {
    if (top === undefined) {
      this.options.onMapTap();
      return;
    }
    if (top.layer.id === pinLayer) {
      this.options.onMarkerTap(String(top.properties["id"]));
      return;
    }
    void this.zoomIntoCluster(Number(top.properties["cluster_id"]), top.geometry);
  }

  private async zoomIntoCluster(clusterId: number, geometry: Geometry): Promise<void> {
    if (geometry.type !== "Point") return;
    try {
      const zoom = await this.options.clusterExpansionZoom(this.shownMarkers.generation, clusterId);
      if (zoom === undefined || this.removed) return;
      const [longitude = 0, latitude = 0] = geometry.coordinates;
      this.map.easeTo({ center: [longitude, latitude], zoom });
    } catch (error) {
      logDebug(`Map: cluster ${clusterId}: ${String(error)}`);
    }
  }

  private geoJson(id: string): maplibregl.GeoJSONSource | undefined {
    return this.map.getSource<maplibregl.GeoJSONSource>(id);
  }

  /** Where a point's picture is drawn, `lift` above the point, in page coordinates; undefined outside the view. */
  private pagePoint(geometry: Geometry, lift: number): { x: number; y: number } | undefined {
    if (geometry.type !== "Point") return undefined;
    const [longitude = 0, latitude = 0] = geometry.coordinates;
    const point = this.map.project([longitude, latitude]);
    const container = this.map.getContainer();
    const x = point.x;
    const y = point.y - lift;
    if (x < 0 || y < 0 || x > container.clientWidth || y > container.clientHeight) return undefined;
    const box = container.getBoundingClientRect();
    return { x: box.left + x, y: box.top + y };
  }
}

function isPinIcon(id: string): id is PinIcon {
  return (pinIcons as readonly string[]).includes(id);
}

// A 14 px blue disc in a 2 px white ring.
function dotElement(): HTMLElement {
  const element = document.createElement("div");
  element.setAttribute("aria-hidden", "true");
  element.className = "lumap-device-dot";
  element.style.cssText =
    "width:18px;height:18px;box-sizing:border-box;border-radius:50%;background:#1a73e8;border:2px solid #ffffff;pointer-events:none";
  return element;
}

// The map's corner controls sit below the search bar and above the carousel.
function placeControls(container: HTMLElement, top: number, bottom: number): void {
  for (const corner of ["top-left", "top-right"]) {
    const element = container.querySelector<HTMLElement>(`.maplibregl-ctrl-${corner}`);
    if (element !== null) element.style.top = `${top}px`;
  }
  for (const corner of ["bottom-left", "bottom-right"]) {
    const element = container.querySelector<HTMLElement>(`.maplibregl-ctrl-${corner}`);
    if (element !== null) element.style.bottom = `${bottom}px`;
  }
}

/** A cluster's share of the group in whole twelfths of its ring, as `ringOf` rounds it. */
function ringShare(group: "available" | "inUse") {
  return ["round", ["/", ["*", ringSteps, ["get", group]], ["get", "point_count"]]] as const;
}

const availableShare = ringShare("available");
const inUseShare = ringShare("inUse");
