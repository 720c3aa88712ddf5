import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { pwa } from "./pwa.config.js";
import { pageShell } from "./page_shell.config.js";
import { compression } from "./compress.config.js";

// Source maps only in the journeys' build (its stack traces name our code); the production
// build does not hand its sources to every user.
const sourcemap = process.env["VITE_TEST_HOOKS"] === "1";

export default defineConfig({
  root: import.meta.dirname,
  plugins: [react(), pwa(), pageShell(), compression()],
  // Relative asset paths so the same build runs inside the Android shell.
  base: "./",
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  // Not the dev server's port: the built app's service worker would keep serving its build there.
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  worker: { format: "es" },
  // One copy of React and of MUI's and emotion's contexts, whichever package imports them.
  resolve: { dedupe: ["react", "react-dom", "@emotion/react", "@emotion/styled", "@mui/material"] },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  build: { outDir: "dist", sourcemap, chunkSizeWarningLimit: 4096 },
});
