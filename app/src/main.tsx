import type { AppRoot } from "./app_root";
import type { EarlyScreen } from "./start_page";
import { createPlatform } from "./shared/platform";
import { settings } from "./config/settings";
import { createApp } from "./container/create_app";
import { installJourneyHooks } from "./journey_hooks";
import { loadedStartScreen, preloadHome, preloadMapCode } from "./screens";
import { FirebaseRemoteConfigService } from "./shared/services/remote_config/firebase_remote_config_service";
import { createSqlDriver } from "./shared/services/sql/create_sql_driver";
import { DatabaseBusyError } from "./shared/services/sql/sql_driver";
import { databaseFileName } from "./shared/services/database_helper";
import { inProcessLocations, workerLocations } from "./features/locations/state/locations_source";
import { errorText } from "./shared/services/http/error_text";
import { logDebug } from "./shared/utils/log";
import { replayShellTaps } from "./page_shell";
import { nextTask } from "./shared/base/next_task";
import { homeMapAhead } from "./pages/home/home_map_place";

// The answers are read off the main thread wherever there are workers; the worker starts on the
// first call.
const locations =
  typeof Worker === "undefined"
    ? inProcessLocations()
    : workerLocations(
        () =>
          new Worker(new URL("./features/locations/state/locations_worker.ts", import.meta.url), {
            type: "module",
          }),
      );

const platform = createPlatform();
const app = createApp({ platform, settings, sqlDriver: createSqlDriver, locations });

async function initRemoteConfig(): Promise<void> {
  try {
    await app.registry.get(FirebaseRemoteConfigService).init();
  } catch (error) {
    logDebug(errorText(error));
  }
}

/** False when another tab of the app owns the local database. */
async function ownsDatabase(): Promise<boolean> {
  try {
    await app.databaseHelper.db;
  } catch (error) {
    if (error instanceof DatabaseBusyError) return false;
    // Other open failures leave the repositories answering "no data", as they do for any error.
    logDebug(errorText(error));
  }
  return true;
}

async function main(): Promise<void> {
  platform.statusBar.setWhiteWithDarkIcons();
  // The offline copy is kept from the first start on; a newer build waits for the driver's yes.
  app.appUpdateBloc.start();
  installJourneyHooks(app);
  const remoteValues = initRemoteConfig();
  const container = document.getElementById("root")!;
  // React, MUI and the screens are not part of this chunk: evaluating them here, with the rest of
  // start-up, would make one task of over 200 ms at a phone's speed.
  let rootLoaded: Promise<AppRoot> | undefined;
  const loadRoot = () => (rootLoaded ??= import("./app_root").then((m) => m.createAppRoot(container, app)));
  if (app.userService.storedUserLikely() === false) {
    // Nobody stored on this device: the page already shows the onboarding's shell. The onboarding
    // needs neither the database nor the remote values, so it is part of the app's first render,
    // which takes the shell's place, and the database opens behind it; then the map's code comes
    // while the driver reads.
    const [root, Intro] = await Promise.all([loadRoot(), loadedStartScreen("intro").catch(() => undefined)]);
    const intro: EarlyScreen | undefined = Intro && { kind: "intro", screen: <Intro /> };
    root.showApp(intro);
    await app.firstScreen.drawn;
    void replayShellTaps(container);
    preloadHome();
    if (!(await ownsDatabase())) await waitForOtherTab(root, intro);
    return;
  }
  // A stored driver starts on the map: the database's worker starts first, then the first charge
  // points are asked for and the map's code comes while it opens.
  const owning = ownsDatabase();
  app.appBloc.startLocating();
  // The task that evaluated this code is long enough: the screens' code is asked for in the next.
  await nextTask();
  // The page's own drawing of the home screen stands in for the app's first render: the map opens
  // in it first, and the screens' code comes after. Without that drawing it comes at once.
  const mapAhead = homeMapAhead();
  if (mapAhead === undefined) {
    void loadRoot();
    preloadHome();
  } else {
    preloadMapCode();
  }
  await remoteValues;
  if (app.appBloc.likelyStartPage() === "home") {
    // Every step of the database's opening and of the first charge points' request needs the main
    // thread, which the map's creation and the first render hold for a while: those go first.
    const [, owner] = await Promise.all([app.appBloc.mapMayOpen, owning]);
    if (owner && mapAhead !== undefined) {
      app.maps.openAhead(mapAhead);
      await nextTask();
    }
    // The map is drawn while the driver is read; start-up confirms it behind, and a start that
    // finds nobody stored goes on to the onboarding, leaving the map to no screen, and it goes.
    // The root's code is asked for before the home's: in that order the first pins come sooner.
    const rootReady = loadRoot();
    const Home = await loadedStartScreen("home").catch(() => undefined);
    const root = await rootReady;
    const home: EarlyScreen | undefined = Home && { kind: "home", screen: <Home /> };
    if (!owner) {
      await waitForOtherTab(root, home);
      return;
    }
    root.showApp(home);
    void app.firstScreen.drawn.then(() => {
      app.maps.dropAhead();
      void replayShellTaps(container);
    });
    return;
  }
  const [owner, root] = await Promise.all([owning, loadRoot()]);
  if (!owner) await waitForOtherTab(root);
  else root.showApp();
}

/** Tells that the app is open in another tab and starts once that tab lets the database go. */
async function waitForOtherTab(root: AppRoot, firstScreen?: EarlyScreen): Promise<void> {
  root.showAlreadyOpen();
  await takeOverWhenReleased();
  root.showApp(firstScreen);
}

/** Waits, in a tab told the app is open elsewhere, until that tab lets go of the database. */
async function takeOverWhenReleased(): Promise<void> {
  for (;;) {
    // Granted only once the owning tab's worker is gone; let go at once so this tab's worker takes it.
    await navigator.locks.request(databaseFileName, () => undefined);
    if (await ownsDatabase()) return;
  }
}

void main();
