// The app's Vite development server for a journey: on a free port, with a dependency cache of its own
// (DEV_SERVER_CACHE_DIR), so that it bundles the dependencies as a fresh clone's first start does.
// The app reaches the simulator at VITE_SIMULATOR_URL, read from the environment as `npm start` sets it.
import { join } from "node:path";
import { createServer } from "vite";
import { repoRoot } from "./paths";

const cacheDir = process.env["DEV_SERVER_CACHE_DIR"];
if (cacheDir === undefined || cacheDir === "") throw new Error("DEV_SERVER_CACHE_DIR is not set.");

const server = await createServer({
  configFile: join(repoRoot, "app", "vite.config.ts"),
  cacheDir,
  clearScreen: false,
  server: { host: "127.0.0.1", port: 0, strictPort: false },
});
await server.listen();
const url = server.resolvedUrls?.local[0];
if (url === undefined) throw new Error("The dev server has no local address.");
console.log(`Dev server listening on ${url.replace(/\/$/, "")}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => void server.close().then(() => process.exit(0)));
}
