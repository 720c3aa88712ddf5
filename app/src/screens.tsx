import { lazyScreen } from "./shared/navigation/lazy_screen";

// Every screen behind a route or chosen at start-up, each in a chunk of its own.
export const Home = lazyScreen(() => import("./pages/home/home").then((m) => m.Home));
export const IntroScreen = lazyScreen(() => import("./pages/intro/intro_screen").then((m) => m.IntroScreen));
export const StartupMessagePage = lazyScreen(() =>
  import("./pages/startup/startup_message_page").then((m) => m.StartupMessagePage),
);
export const LocationDetailPage = lazyScreen(() =>
  import("./pages/location/location_detail_page").then((m) => m.LocationDetailPage),
);
export const MyFavoritesPage = lazyScreen(() =>
  import("./pages/configuration/my_favorites_page").then((m) => m.MyFavoritesPage),
);
export const VersionMinimalNotificationPage = lazyScreen(() =>
  import("./pages/version/version_minimal_notification_page").then((m) => m.VersionMinimalNotificationPage),
);
