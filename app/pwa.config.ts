import { VitePWA } from "vite-plugin-pwa";

// The installable web app: manifest and service worker. The worker precaches the app shell so that a
// second start works offline, keeps backend pictures for a while, and lets every other backend call
// go straight to the network (those answers carry the driver's data and are never kept).
// A new version waits until the driver accepts it ("Nova versão disponível"); the page registers the
// worker itself (shared/platform/web/app_update.ts), so nothing is injected here.

export function pwa() {
  return VitePWA({
    registerType: "prompt",
    injectRegister: false,
    // The icons are among the build files below already; listed twice, the worker would refuse to
    // install its precache.
    includeManifestIcons: false,
    manifest: {
      id: "./",
      name: "Norvik Car Eletropostos",
      short_name: "Norvik Car",
      description: "Encontre eletropostos, inicie e acompanhe a recarga do seu carro elétrico Norvik.",
      lang: "pt-BR",
      dir: "ltr",
      start_url: "./",
      scope: "./",
      display: "standalone",
      orientation: "portrait",
      // The app draws under a white status bar with dark icons.
      theme_color: "#ffffff",
      background_color: "#ffffff",
      categories: ["navigation", "travel"],
      icons: [
        { src: "assets/icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
        { src: "assets/icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
        {
          src: "assets/icons/icon-maskable-512.png",
          sizes: "512x512",
          type: "image/png",
          purpose: "maskable",
        },
      ],
    },
    workbox: {
      globPatterns: ["**/*.{html,js,mjs,css,wasm,woff2,svg,png,jpg,jpeg}"],
      // The map library and the SQLite engine are single files of more than a megabyte.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      // Only the bundler's files carry a content hash in their names (directly in assets/); the
      // packaged pictures and fonts in its subfolders keep their names and are checked by revision.
      dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
      cleanupOutdatedCaches: true,
      // The app never changes its address; anything else opened on its origin is not the app.
      navigateFallback: "index.html",
      navigateFallbackAllowlist: [/^[^?]*\/(index\.html)?(\?.*)?$/],
      runtimeCaching: [
        {
          // The image handlers answer without a token and never carry a driver's data. Matched on
          // the path alone, since the customer backend's origin is a build setting (the function is
          // copied into the worker, so it refers to nothing outside itself).
          urlPattern: ({ url }) => /\/(image-handler|ih\/car-model)$/.test(url.pathname),
          // Shown at once from the cache, refreshed behind it: a picture that failed to load once
          // (an opaque answer cannot be told from a good one) does not stay broken.
          handler: "StaleWhileRevalidate",
          options: {
            cacheName: "imagens",
            cacheableResponse: { statuses: [0, 200] },
            expiration: { maxEntries: 100, maxAgeSeconds: 7 * 24 * 60 * 60, purgeOnQuotaError: true },
          },
        },
      ],
    },
  });
}
