/*
 * Exercises the navigator as a stack of pages and sheets, without rendering anything. Most cases
 * run a series of operations on a freshly mounted navigator, then compare the stack, written as
 * names, or the promise that opening a layer returned. Further groups cover routes with
 * parameters, overlays that take a back press before the screens do, and the function that decides
 * which layers are visible and active.
 */
import { createElement, type ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Connector } from "../models/location";
import type { SessionScoreModel } from "../models/session_score";
import type { ToBePaid } from "../models/to_be_paid";
import { AppNavigator, layerStates, type RouteTable, type StackEntry } from "./navigator";
import type { RouteParams } from "./routes";

// Puts back `console.debug` after the cases that replace it.
afterEach(() => vi.restoreAllMocks());

const page = (text: string): ReactElement => createElement("p", null, text);

/**
 * "/vehicles" and "/payment/resume" are left out on purpose: the cases about routes without a
 * screen need names this table cannot build.
 */
const routes: RouteTable = {
  "/home": () => page("home"),
  "/login": () => page("login"),
  "/profile": () => page("profile"),
  "/onboarding": () => page("onboarding"),
};

// The navigator only passes parameters on, so any value stands for them.
const session = "session 1" as unknown as SessionScoreModel;
const charge = "charge 1" as unknown as ToBePaid;

/**
 * The root is mounted directly as an element, which is why "/" appears in every starting stack
 * although the table has no such key.
 */
function started() {
  const navigator = new AppNavigator(routes);
  navigator.mountRoot(page("start"));
  return navigator;
}

/** The stack as route names, "<screen>" for a nameless page and "<sheet>" for a sheet. */
function names(navigator: AppNavigator): string[] {
  // The kind is tested first, so a sheet never falls through to the nameless-page label.
  return navigator.getEntries().map((e) => (e.kind === "sheet" ? "<sheet>" : (e.name ?? "<screen>")));
}

/** Resolves to "pending" while the screen is open. */
function settled(result: Promise<unknown>): Promise<unknown> {
  // A promise that has already resolved wins the race, because its callbacks run before a
  // zero-delay timer fires. One that is still open loses to the timer, so the check ends instead
  // of hanging.
  return Promise.race([result, new Promise((resolve) => setTimeout(() => resolve("pending"), 0))]);
}

describe("AppNavigator", () => {
  // Each case starts from the stack ["/"]. `void` drops the promises of opened screens, since only
  // the resulting stack matters here.
  it.each<{ case: string; steps: (n: AppNavigator) => void; stack: string[] }>([
    { case: "push by name", steps: (n) => void n.pushNamed("/login"), stack: ["/", "/login"] },
    { case: "push a screen", steps: (n) => void n.push(page("x")), stack: ["/", "<screen>"] },
    {
      case: "push a named screen",
      steps: (n) => void n.push(page("x"), { name: "/qrcode", transition: false }),
      stack: ["/", "/qrcode"],
    },
    {
      case: "replace the top",
      // Only the top entry is swapped; the root below it stays.
      steps: (n) => {
        void n.pushNamed("/login");
        n.pushReplacementNamed("/home");
      },
      stack: ["/", "/home"],
    },
    { case: "replace the first screen", steps: (n) => n.pushReplacementNamed("/home"), stack: ["/home"] },
    { case: "replace with a screen", steps: (n) => n.pushReplacement(page("x")), stack: ["<screen>"] },
    {
      case: "pop until a named route",
      steps: (n) => {
        void n.pushNamed("/home");
        void n.pushNamed("/login");
        void n.pushNamed("/profile");
        n.popUntil("/home");
      },
      stack: ["/", "/home"],
    },
    {
      case: "pop until a route that is already on top",
      // The named route itself is kept, so nothing is closed when it is already on top.
      steps: (n) => {
        void n.pushNamed("/login");
        n.popUntil("/login");
      },
      stack: ["/", "/login"],
    },
    {
      case: "pop until a route not in the stack stops at the first screen",
      // A missing name must not empty the stack: both upper screens close and the first one
      // remains.
      steps: (n) => {
        void n.pushNamed("/login");
        void n.pushNamed("/profile");
        n.popUntil("/home");
      },
      stack: ["/"],
    },
    {
      case: "push removing everything below",
      // The sheet is removed along with the pages; "/home" becomes the new first screen.
      steps: (n) => {
        void n.pushNamed("/login");
        void n.showPageInBottom(page("sheet"), 300);
        n.pushNamedAndRemoveUntil("/home");
      },
      stack: ["/home"],
    },
    {
      case: "pop at the first screen does nothing",
      steps: (n) => {
        n.pop("ignored");
        n.pop();
      },
      stack: ["/"],
    },
    {
      case: "pop after removing everything below keeps the only screen",
      // After the removal no entry is called "/", so `popUntil` finds no match and still has to
      // leave "/home" open.
      steps: (n) => {
        n.pushNamedAndRemoveUntil("/home");
        n.pop();
        n.popUntil("/");
      },
      stack: ["/home"],
    },
    {
      case: "logout: down to the first screen, then onboarding in its place",
      // The order matters: popping first makes the root the top, so the replacement lands on it.
      // Replacing straight away would swap only "/login" and leave "/" and "/profile" underneath.
      steps: (n) => {
        void n.pushNamed("/profile");
        void n.pushNamed("/login");
        n.popUntil("/");
        n.pushReplacementNamed("/onboarding");
      },
      stack: ["/onboarding"],
    },
    {
      case: "a sheet is a layer that pop closes",
      steps: (n) => {
        void n.pushNamed("/home");
        void n.showPageInBottom(page("sheet"), 270);
      },
      stack: ["/", "/home", "<sheet>"],
    },
    {
      case: "closing a sheet when a page is on top does nothing",
      // `closeBottomSheet` acts only on a sheet that is on top, so a late call from a covered
      // sheet cannot close the page above it.
      steps: (n) => {
        void n.showPageInBottom(page("sheet"), 270);
        void n.pushNamed("/login");
        n.closeBottomSheet("x");
      },
      stack: ["/", "<sheet>", "/login"],
    },
  ])("$case", ({ steps, stack }) => {
    // Keeps any navigator log lines out of the test output.
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const navigator = started();
    steps(navigator);
    expect(names(navigator)).toEqual(stack);
    // Sheets count as layers here too: with only the root left there is nothing to pop.
    expect(navigator.canPop()).toBe(stack.length > 1);
  });

  it("resolves a pushed screen with the value given to pop", async () => {
    const navigator = started();
    const byName = navigator.pushNamed("/profile");
    const byScreen = navigator.push(page("x"));
    // Guards against a promise that resolves on opening rather than on closing.
    expect(await settled(byScreen)).toBe("pending");
    navigator.pop({ saved: true });
    expect(await byScreen).toEqual({ saved: true });
    // The result belongs to the popped entry alone; the screen beneath keeps waiting for its own
    // pop.
    expect(await settled(byName)).toBe("pending");
    navigator.pop();
    expect(await byName).toBeUndefined();
  });

  // Whoever opened a sheet gets either a value or undefined, and undefined means it was dismissed
  // without a choice.
  it.each<{ case: string; close: (n: AppNavigator) => void; result: unknown }>([
    { case: "a sheet's own button", close: (n) => n.closeBottomSheet("card-2"), result: "card-2" },
    { case: "pop with a result", close: (n) => n.pop(7), result: 7 },
    { case: "a dismissal", close: (n) => n.maybePop(), result: undefined },
  ])("resolves a sheet with what closed it: $case", async ({ close, result }) => {
    const navigator = started();
    const sheet = navigator.showPageInBottom(page("sheet"), 400);
    close(navigator);
    expect(await sheet).toBe(result);
    expect(names(navigator)).toEqual(["/"]);
  });

  // Screens closed as a side effect resolve with undefined. If one of these operations forgot to
  // complete an entry, its opener would wait forever and the await here would run into the test's
  // time limit.
  it("resolves the screens that replacing, popUntil and removing close", async () => {
    const navigator = started();
    const replaced = navigator.pushNamed("/login");
    navigator.pushReplacementNamed("/profile");
    expect(await replaced).toBeUndefined();

    // Both sit above "/profile", which the replacement above left on top of the root, so one
    // `popUntil` has to complete the two of them.
    const covered = [navigator.pushNamed("/home"), navigator.pushNamed("/login")];
    navigator.popUntil("/profile");
    expect(await Promise.all(covered)).toEqual([undefined, undefined]);

    const sheet = navigator.showPageInBottom(page("sheet"), 300);
    navigator.pushNamedAndRemoveUntil("/home");
    expect(await sheet).toBeUndefined();
  });

  // A failed opening must leave the stack untouched, even for the calls that would otherwise
  // remove screens. "constructor" is there because every plain object inherits a property of that
  // name: a bare lookup in the table would find a function and take it for a builder.
  it.each<{ case: string; open: (n: AppNavigator) => unknown }>([
    { case: "push", open: (n) => n.pushNamed("/vehicles") },
    { case: "replace", open: (n) => n.pushReplacementNamed("/vehicles") },
    { case: "push removing below", open: (n) => n.pushNamedAndRemoveUntil("/vehicles") },
    { case: "push the root by name", open: (n) => n.pushNamed("/") },
    { case: "push a name outside the table", open: (n) => n.pushNamed("/nowhere" as "/home") },
    { case: "push an Object key", open: (n) => n.pushNamed("constructor" as "/home") },
    { case: "push a route with parameters", open: (n) => n.pushNamed("/payment/resume", { charge }) },
  ])("logs and changes nothing for a route without a screen: $case", async ({ open }) => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    const navigator = started();
    void navigator.pushNamed("/login");
    const result = open(navigator);
    expect(names(navigator)).toEqual(["/", "/login"]);
    // Exactly one line also shows that the valid push of "/login" logged nothing.
    expect(log).toHaveBeenCalledOnce();
    expect(String(log.mock.calls[0]![0])).toMatch(/has no screen/);
    // Not every way of opening returns a promise. Those that do must resolve at once, or a caller
    // would wait on a screen that never opened.
    if (result instanceof Promise) expect(await result).toBeUndefined();
  });

  // Closing and reopening calls the builder again, so no element is reused from the earlier visit.
  it("builds a named screen anew for each opening", () => {
    const built = vi.fn(() => page("notifications"));
    const navigator = new AppNavigator({ "/notifications": built });
    navigator.mountRoot(page("start"));
    void navigator.pushNamed("/notifications");
    navigator.pop();
    void navigator.pushNamed("/notifications");
    expect(built).toHaveBeenCalledTimes(2);
  });

  // The root goes beneath whatever is already open, and a second `mountRoot` adds no further
  // entry.
  it("keeps screens pushed before the host mounted above the root, and mounts the root once", () => {
    const navigator = new AppNavigator(routes);
    void navigator.pushNamed("/login");
    navigator.mountRoot(page("start"));
    navigator.mountRoot(page("again"));
    expect(names(navigator)).toEqual(["/", "/login"]);
  });

  it("opens a screen asked for before the table was handed in once it is, above the root, with its result", async () => {
    const navigator = new AppNavigator();
    const opened = navigator.pushNamed("/login");
    // Without a table the request is held back, not refused: the stack stays empty and the promise
    // stays open. The same promise later delivers "logged in", so the caller need not know about
    // the delay.
    expect(names(navigator)).toEqual([]);
    navigator.setRoutes(routes);
    navigator.mountRoot(page("start"));
    expect(names(navigator)).toEqual(["/", "/login"]);
    navigator.pop("logged in");
    expect(await opened).toBe("logged in");
  });

  it("tells its listeners about every change, once per operation", () => {
    const navigator = started();
    const listener = vi.fn();
    const stop = navigator.subscribe(listener);
    void navigator.pushNamed("/home");
    void navigator.pushNamed("/login");
    // Closes two screens but notifies once, which makes three calls: two pushes and one
    // `popUntil`. The mount in `started` came before the subscription and is not counted.
    navigator.popUntil("/");
    expect(listener).toHaveBeenCalledTimes(3);
    stop();
    void navigator.pushNamed("/home");
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

describe("routes with parameters", () => {
  const rated = vi.fn((params: RouteParams["/session/rating"]) => page(`rating ${String(params.session)}`));
  const resumed = vi.fn((params: RouteParams["/payment/resume"]) => page(`resume ${String(params.charge)}`));
  const withParams = () => {
    const navigator = new AppNavigator({ ...routes, "/session/rating": rated, "/payment/resume": resumed });
    navigator.mountRoot(page("start"));
    return navigator;
  };
  // The two builders are shared by the whole group, so their recorded calls are cleared; otherwise
  // the exact call lists below would depend on test order.
  afterEach(() => vi.clearAllMocks());

  it("hands each builder its own parameters and names the screen by its route", () => {
    const navigator = withParams();
    void navigator.pushNamed("/session/rating", { session });
    void navigator.pushNamed("/payment/resume", { charge }, { transition: false });
    expect(rated.mock.calls).toEqual([[{ session }]]);
    expect(resumed.mock.calls).toEqual([[{ charge }]]);
    // Covers the transition flag as well: false for the root, true when no option is given, false
    // when asked for.
    expect(navigator.getEntries().map((e) => [e.name, e.transition])).toEqual([
      ["/", false],
      ["/session/rating", true],
      ["/payment/resume", false],
    ]);
  });

  // `popUntil` closes the two screens above the rating without completing it, so the later `pop`
  // is what delivers its result.
  it("resolves with the result of the screen, and popUntil stops at it", async () => {
    const navigator = withParams();
    const rating = navigator.pushNamed("/session/rating", { session });
    void navigator.pushNamed("/login");
    void navigator.pushNamed("/payment/resume", { charge });
    navigator.popUntil("/session/rating");
    expect(names(navigator)).toEqual(["/", "/session/rating"]);
    navigator.pop("rated");
    expect(await rating).toBe("rated");
  });
});

// Never run: the compiler refuses each marked call, so a route's parameters cannot go missing or astray.
function _wrongUses(n: AppNavigator): RouteTable {
  // @ts-expect-error the route takes parameters
  void n.pushNamed("/connector");
  // @ts-expect-error another route's parameters
  void n.pushNamed("/session/rating", { charge });
  // @ts-expect-error a parameter missing
  void n.pushNamed("/connector", { connector: {} as Connector });
  // @ts-expect-error a route without parameters takes none
  void n.pushNamed("/home", { charge });
  // @ts-expect-error the entry's name is its route
  void n.pushNamed("/payment/resume", { charge }, { name: "/home" });
  // An expected-error mark is itself an error once the code below it compiles, so loosening the
  // route types fails the type check, not the test run.
  return {
    // @ts-expect-error a builder reading another route's parameters
    "/payment/resume": ({ session }: RouteParams["/session/rating"]) => page(String(session)),
  };
}

describe("overlays", () => {
  it("a back press closes the overlay before any screen, then the screens as before", () => {
    const navigator = started();
    void navigator.pushNamed("/profile");
    let closed = 0;
    // The callback only counts and never calls the returned remover, so the navigator has to drop
    // the overlay by itself after a back press.
    navigator.openOverlay(() => (closed += 1));
    // The overlay and "/profile" make two; the root is not counted. `followBrowserHistory` relies
    // on this number to add one history entry per layer.
    expect(navigator.layersAboveFirst()).toBe(2);

    expect(navigator.maybePop()).toBe(true);
    expect([closed, names(navigator)]).toEqual([1, ["/", "/profile"]]);

    expect(navigator.maybePop()).toBe(true);
    // The count stays at 1: the second press goes to the screen, not to the overlay again.
    expect([closed, names(navigator)]).toEqual([1, ["/"]]);
    // False means nothing was left to close; `followBackButton` leaves the app on that answer.
    expect(navigator.maybePop()).toBe(false);
  });

  it("an overlay closed some other way no longer takes a back press", () => {
    const navigator = started();
    let closed = 0;
    const remove = navigator.openOverlay(() => (closed += 1));

    // Removing takes the overlay off without running its close callback, hence the count of 0
    // below.
    remove();

    expect(navigator.layersAboveFirst()).toBe(0);
    expect(navigator.maybePop()).toBe(false);
    expect(closed).toBe(0);
  });
});

describe("layerStates", () => {
  // The cases vary only the kind of layer; the other fields are fixed fillers.
  const entry = (kind: StackEntry["kind"]): StackEntry => ({
    key: 0,
    kind,
    name: undefined,
    element: page(kind),
    transition: false,
    height: 0,
    complete: () => {},
  });

  // Everything from the topmost page upwards is visible, and anything below that page is hidden.
  // Only that page is active, even with sheets over it: page, sheet, sheet gives true, false,
  // false. In page, sheet, page the last page hides both layers under it. A stack with no page at
  // all falls back to its first layer, so a lone sheet is both visible and active.
  it.each<{ stack: StackEntry["kind"][]; visible: boolean[]; active: boolean[] }>([
    { stack: ["page"], visible: [true], active: [true] },
    { stack: ["page", "page"], visible: [false, true], active: [false, true] },
    { stack: ["page", "sheet"], visible: [true, true], active: [true, false] },
    { stack: ["page", "sheet", "sheet"], visible: [true, true, true], active: [true, false, false] },
    { stack: ["page", "sheet", "page"], visible: [false, false, true], active: [false, false, true] },
    { stack: ["sheet"], visible: [true], active: [true] },
  ])("$stack", ({ stack, visible, active }) => {
    const states = layerStates(stack.map(entry));
    expect(states.map((s) => s.visible)).toEqual(visible);
    expect(states.map((s) => s.active)).toEqual(active);
  });
});
