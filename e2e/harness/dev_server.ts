/*
 * Wraps the generic child server with a temporary dependency cache, removing that directory
 * whether the start fails or the caller stops the server.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startChildServer, type ChildServer } from "./child_server";
import { repoRoot } from "./paths";

const entry = join(repoRoot, "e2e", "harness", "dev_server_main.ts");

/** The app's development server, talking to the simulator at `simulatorUrl`; its cache goes when it stops. */
export async function startDevServer(simulatorUrl: string): Promise<ChildServer> {
  const cacheDir = await mkdtemp(join(tmpdir(), "norvik-vite-"));
  const removeCache = () => rm(cacheDir, { recursive: true, force: true });
  const server = await startChildServer({
    name: "Dev server",
    entry,
    env: { VITE_SIMULATOR_URL: simulatorUrl, DEV_SERVER_CACHE_DIR: cacheDir },
    readyLine: /Dev server listening on (http:\/\/\S+)/,
    startTimeoutMs: 60_000,
  }).catch(async (error: unknown) => {
    // After a failed start the caller gets no handle to stop, so the cache has to go here.
    await removeCache();
    throw error;
  });
  return {
    ...server,
    stop: async () => {
      // The process must end first: a running server could still write into the directory being
      // removed.
      await server.stop();
      await removeCache();
    },
  };
}
