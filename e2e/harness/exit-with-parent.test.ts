/*
 * Runs the preloaded module in real Node processes to check both of its promises: a child stops
 * once its parent is gone, and the watching does not keep a finished child alive. Process state is
 * read from /proc, so the first test needs Linux.
 */
import { spawn } from "node:child_process";
import { once } from "node:events";
import { readFileSync } from "node:fs";
import { pathToFileURL } from "node:url";
import { describe, expect, it } from "vitest";
import { exitWithParentModule } from "./paths";

// A zombie counts as ended: an orphan is reaped by whatever adopts it, maybe later.
function isAlive(pid: number): boolean {
  try {
    // The process name sits in brackets and may itself hold ") ", so the greedy match cuts up to
    // the last one: "42 (node) S 1" leaves "S 1", whose first character is the state.
    const state = readFileSync(`/proc/${pid}/stat`, "utf8").replace(/^.*\) /s, "")[0];
    return state !== "Z";
  } catch {
    return false;
  }
}

// A parent that starts a watched server-like child, prints the child's pid and then idles.
const parentScript = `
const { spawn } = require("node:child_process");
const child = spawn(process.execPath, ["--import", ${JSON.stringify(pathToFileURL(exitWithParentModule).href)},
  "-e", "setInterval(() => {}, 1000)"], { stdio: ["pipe", "inherit", "inherit"] });
console.log(child.pid);
setInterval(() => {}, 1000);
`;

describe("exit-with-parent", () => {
  it("ends a child server when its parent is killed outright", async () => {
    const parent = spawn(process.execPath, ["-e", parentScript], { stdio: ["ignore", "pipe", "inherit"] });
    const [line] = (await once(parent.stdout, "data")) as [Buffer];
    const childPid = Number(line.toString().trim());
    expect(isAlive(childPid)).toBe(true);

    // SIGKILL lets the parent run no handler, so only the closing of its pipe can reach the child.
    parent.kill("SIGKILL");
    await once(parent, "exit");

    await expect.poll(() => isAlive(childPid), { timeout: 5_000 }).toBe(false);
  });

  it("lets a watched process end on its own", async () => {
    const child = spawn(
      process.execPath,
      ["--import", pathToFileURL(exitWithParentModule).href, "-e", "process.exitCode = 3"],
      { stdio: ["pipe", "inherit", "inherit"] },
    );
    // The pipe to stdin is still open here; code 3 instead of 0 shows the child ended by itself.
    const [code] = (await once(child, "exit")) as [number | null];
    expect(code).toBe(3);
  }, 10_000);
});
