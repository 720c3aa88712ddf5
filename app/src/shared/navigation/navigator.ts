import { createContext, useContext, type ReactElement } from "react";
import { logDebug } from "../utils/log";
import {
  isParamRouteName,
  isTableRouteName,
  rootRouteName,
  type ParamRouteName,
  type RouteName,
  type RouteParams,
  type TableRouteName,
} from "./routes";

export type RouteBuilder = () => ReactElement;
export type ParamRouteBuilder<N extends ParamRouteName> = (params: RouteParams[N]) => ReactElement;
/** The screens of the named routes; the app's composition root fills it. */
export type RouteTable = { [N in TableRouteName]?: RouteBuilder } & {
  [N in ParamRouteName]?: ParamRouteBuilder<N>;
};

export interface PushOptions {
  /** Slide the new screen in; false shows it at once. Default true. */
  transition?: boolean;
  /** Name the screen so that popUntil can stop at it. */
  name?: string;
}

/** A route's entry is always named by its route. */
export type NamedPushOptions = Omit<PushOptions, "name">;

/**
 * One screen of the stack. Sheets are layers too, so that a back press, pop() and
 * popUntil close them the same way they close a page.
 */
export interface StackEntry {
  readonly key: number;
  readonly kind: "page" | "sheet";
  readonly name: string | undefined;
  readonly element: ReactElement;
  readonly transition: boolean;
  /** Height of a sheet's white box; 0 for pages. */
  readonly height: number;
  readonly complete: (result: unknown) => void;
}

export interface LayerState {
  /** Drawn on screen (the top page and any sheets over it). */
  visible: boolean;
  /** The page the driver is working in; sheets over it do not change that. */
  active: boolean;
}

/** Only the topmost page and the sheets above it are shown; everything below stays mounted, hidden. */
export function layerStates(entries: readonly StackEntry[]): LayerState[] {
  let topPage = entries.length - 1;
  while (topPage > 0 && entries[topPage]!.kind === "sheet") topPage--;
  return entries.map((_, i) => ({ visible: i >= topPage, active: i === topPage }));
}

export class AppNavigator {
  private entries: readonly StackEntry[] = [];
  private nextKey = 1;
  private rootMounted = false;
  private readonly listeners = new Set<() => void>();
  // What a screen draws over itself (the filter drawer): back closes these first.
  private overlays: readonly (() => void)[] = [];

  private routes: RouteTable;
  // Screens asked for before the table was handed in (a pin tapped on the map opened ahead of the
  // screens' code): opened once it is. Undefined once there is a table.
  private waiting: (() => void)[] | undefined;

  // The table is handed in at start-up rather than imported: its screens import the navigator.
  constructor(routes?: RouteTable) {
    this.routes = routes ?? {};
    this.waiting = routes === undefined ? [] : undefined;
  }

  setRoutes(routes: RouteTable): void {
    this.routes = routes;
    const waiting = this.waiting ?? [];
    this.waiting = undefined;
    for (const open of waiting) open();
  }

  /** True when the route has a screen in the table. */
  hasRoute(name: RouteName): name is TableRouteName {
    return isTableRouteName(name) && Object.hasOwn(this.routes, name);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getEntries = (): readonly StackEntry[] => this.entries;

  /** Puts the screen of route "/" at the bottom of the stack; later calls change nothing. */
  mountRoot(root: ReactElement): void {
    if (this.rootMounted) return;
    this.rootMounted = true;
    const [entry] = this.createEntry("page", rootRouteName, root, false, 0);
    this.commit([entry, ...this.entries]);
  }

  pushNamed(name: RouteName): Promise<unknown>;
  pushNamed<N extends ParamRouteName>(
    name: N,
    params: RouteParams[N],
    options?: NamedPushOptions,
  ): Promise<unknown>;
  pushNamed(
    name: RouteName | ParamRouteName,
    params?: unknown,
    options: NamedPushOptions = {},
  ): Promise<unknown> {
    const open = () => {
      const screen = this.build(name, params);
      return screen === undefined ? Promise.resolve(undefined) : this.push(screen, { ...options, name });
    };
    const waiting = this.waiting;
    if (waiting === undefined) return open();
    return new Promise((resolve) => waiting.push(() => resolve(open())));
  }

  push(screen: ReactElement, options: PushOptions = {}): Promise<unknown> {
    const [entry, done] = this.createEntry("page", options.name, screen, options.transition ?? true, 0);
    this.commit([...this.entries, entry]);
    return done;
  }

  pushReplacementNamed(name: RouteName): void {
    const screen = this.build(name);
    if (screen !== undefined) this.pushReplacement(screen, { name });
  }

  pushReplacement(screen: ReactElement, options: PushOptions = {}): void {
    const [entry] = this.createEntry("page", options.name, screen, options.transition ?? true, 0);
    this.replaceFrom(Math.max(0, this.entries.length - 1), entry);
  }

  /** Opens the route and removes every screen below it, "/" included. */
  pushNamedAndRemoveUntil(name: RouteName): void {
    const screen = this.build(name);
    if (screen === undefined) return;
    const [entry] = this.createEntry("page", name, screen, true, 0);
    this.replaceFrom(0, entry);
  }

  /** Closes the top screen or sheet with a result for whoever opened it; the last screen stays. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const top = this.entries[this.entries.length - 1]!;
    this.commit(this.entries.slice(0, -1));
    top.complete(result);
  }

  /** pop() for the back buttons: tells whether there was anything to close. An overlay goes first. */
  maybePop(): boolean {
    const overlay = this.overlays.at(-1);
    if (overlay !== undefined) {
      this.setOverlays(this.overlays.slice(0, -1));
      overlay();
      return true;
    }
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  /**
   * A layer a screen draws itself, such as a drawer: the back buttons close it (by `close`)
   * before any screen. Returns what removes it when it closes some other way.
   */
  openOverlay(close: () => void): () => void {
    this.setOverlays([...this.overlays, close]);
    return () => {
      if (this.overlays.includes(close)) this.setOverlays(this.overlays.filter((entry) => entry !== close));
    };
  }

  /** Screens and sheets above the first one, and overlays: each is closed by one back press. */
  layersAboveFirst(): number {
    return Math.max(0, this.entries.length - 1) + this.overlays.length;
  }

  private setOverlays(overlays: readonly (() => void)[]): void {
    this.overlays = overlays;
    for (const listener of [...this.listeners]) listener();
  }

  /** Closes screens until the named one is on top; without such a screen, down to the bottom one. */
  popUntil(name: RouteName | ParamRouteName): void {
    let keep = this.entries.length - 1;
    while (keep > 0 && this.entries[keep]!.name !== name) keep--;
    this.replaceFrom(keep + 1);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /**
   * Shows `screen` in a modal bottom sheet: a white box `height` high with rounded top
   * corners, over a transparent sheet that may take the whole height. Resolves with what
   * the sheet was closed with (undefined when dismissed).
   */
  showPageInBottom(screen: ReactElement, height: number): Promise<unknown> {
    const [entry, done] = this.createEntry("sheet", undefined, screen, true, height);
    this.commit([...this.entries, entry]);
    return done;
  }

  /** What a sheet's own buttons call to close it with a result. */
  closeBottomSheet(result?: unknown): void {
    if (this.entries[this.entries.length - 1]?.kind === "sheet") this.pop(result);
    else logDebug("closeBottomSheet: no bottom sheet is on top");
  }

  private build(name: RouteName | ParamRouteName, params?: unknown): ReactElement | undefined {
    const known = isTableRouteName(name) || isParamRouteName(name);
    // pushNamed's signatures pair each route with its own parameters; the table is read by name only.
    const builder = (known && Object.hasOwn(this.routes, name) ? this.routes[name] : undefined) as
      ((params: unknown) => ReactElement) | undefined;
    if (builder === undefined) {
      logDebug(`Navigator: route "${name}" has no screen`);
      return undefined;
    }
    return builder(params);
  }

  /** Drops the entries from `index` up (their openers get no result) and appends `entry`, if given. */
  private replaceFrom(index: number, entry?: StackEntry): void {
    const removed = this.entries.slice(index);
    const kept = this.entries.slice(0, index);
    this.commit(entry === undefined ? kept : [...kept, entry]);
    for (const gone of removed.reverse()) gone.complete(undefined);
  }

  private createEntry(
    kind: StackEntry["kind"],
    name: string | undefined,
    element: ReactElement,
    transition: boolean,
    height: number,
  ): [StackEntry, Promise<unknown>] {
    let complete: (result: unknown) => void = () => {};
    const done = new Promise<unknown>((resolve) => (complete = resolve));
    return [{ key: this.nextKey++, kind, name, element, transition, height, complete }, done];
  }

  private commit(entries: readonly StackEntry[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
  }
}

export const PageActiveContext = createContext(true);

/** False while the screen is covered by another one (it stays mounted, hidden). */
export function usePageActive(): boolean {
  return useContext(PageActiveContext);
}

export const PageBelowContext = createContext(false);

/** True for a screen opened over another one, which a back arrow can return to. */
export function useHasPageBelow(): boolean {
  return useContext(PageBelowContext);
}
