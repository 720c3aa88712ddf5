// `npm start`: the app's dev server at http://127.0.0.1:5173 and the simulator at http://127.0.0.1:4010
// (APP_PORT and SIMULATOR_PORT choose others), in the foreground until interrupted; once both answer
// it prints their addresses and the demo accounts. A port already taken stops it before anything
// starts. Ctrl-C stops both; when either stops by itself, the other is stopped too and the script
// fails. SIMULATOR_TIME_SCALE (default 1) speeds up the simulator's clock.
import { spawn } from "node:child_process";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { createInterface } from "node:readline";
import { pathToFileURL } from "node:url";
import { readyBanner, startPorts, takenPortMessage, waitUntilAnswering } from "./start-ready.ts";

const root = join(import.meta.dirname, "..");
const appDir = join(root, "app");
const ports = checkedPorts();
// Otherwise the servers would start, and the banner greet, whatever already answers on the port.
const taken = await takenPortMessage([ports.app, ports.simulator]);
if (taken !== undefined) {
  console.error(`[start] ${taken}`);
  process.exit(1);
}
const appUrl = `http://127.0.0.1:${ports.app.port}`;
const simulatorUrl = `http://127.0.0.1:${ports.simulator.port}`;
const stopTimeoutMs = 5_000;

// Each server is its own process group, so that the terminal's Ctrl-C reaches only this script, which
// then stops them itself; the preload ends them should this script be killed outright.
const watchdog = pathToFileURL(join(root, "e2e", "harness", "exit-with-parent.mjs")).href;
const viteCli = join(
  dirname(createRequire(import.meta.url).resolve("vite/package.json", { paths: [appDir] })),
  "bin",
  "vite.js",
);

const servers = [
  {
    name: "simulator",
    args: ["--import", watchdog, "--import", "tsx", join(root, "simulator", "src", "main.ts")],
    cwd: root,
    env: {
      SIMULATOR_HOST: "127.0.0.1",
      SIMULATOR_PORT: String(ports.simulator.port),
      SIMULATOR_TIME_SCALE: process.env.SIMULATOR_TIME_SCALE || "1",
    },
  },
  // Started with node itself, never through npx: stopping a wrapper would leave the server running.
  {
    name: "app",
    args: ["--import", watchdog, viteCli, "--port", String(ports.app.port)],
    cwd: appDir,
    env: { VITE_SIMULATOR_URL: process.env.VITE_SIMULATOR_URL || simulatorUrl },
  },
];

let stopping = false;
let exitCode = 0;

const running = servers.map((server) => {
  const child = spawn(process.execPath, server.args, {
    cwd: server.cwd,
    env: { ...process.env, ...server.env },
    stdio: ["pipe", "pipe", "pipe"],
    detached: true,
  });
  prefixLines(child.stdout, server.name, process.stdout);
  prefixLines(child.stderr, server.name, process.stderr);
  const exited = new Promise((resolve) => child.once("exit", resolve));
  child.once("exit", (code, signal) => {
    if (stopping) return;
    console.error(`[start] ${server.name} stopped (${signal ?? `code ${code}`}); stopping the rest.`);
    stop(1);
  });
  child.once("error", (error) => {
    console.error(`[start] ${server.name} could not start: ${error.message}`);
    stop(1);
  });
  return { child, exited };
});

console.log(`[start] starting the app at ${appUrl} and the simulator at ${simulatorUrl}...`);
waitUntilAnswering([appUrl, `${simulatorUrl}/remote-config`]).then(
  () => {
    if (!stopping) for (const line of readyBanner(appUrl, simulatorUrl)) console.log(`[start] ${line}`);
  },
  (error) => {
    if (!stopping) console.error(`[start] ${error.message}`);
  },
);

for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, () => stop(0));

function checkedPorts() {
  try {
    return startPorts(process.env);
  } catch (error) {
    console.error(`[start] ${error.message}`);
    process.exit(1);
  }
}

function prefixLines(stream, name, target) {
  createInterface({ input: stream }).on("line", (line) => target.write(`[${name}] ${line}\n`));
}

async function stop(code) {
  exitCode = Math.max(exitCode, code);
  if (stopping) return;
  stopping = true;
  await Promise.all(running.map(terminate));
  process.exit(exitCode);
}

async function terminate({ child, exited }) {
  if (child.pid === undefined) return;
  signalGroup(child, "SIGTERM");
  const timer = setTimeout(() => signalGroup(child, "SIGKILL"), stopTimeoutMs);
  await exited;
  clearTimeout(timer);
}

// The whole group: a server's own helpers (Vite's dependency optimiser) go with it.
function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}
