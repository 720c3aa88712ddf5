// Runs before `npm test`, after the dependencies: the browser journeys need the system Chromium.
import { execFileSync } from "node:child_process";
import { findChromium, findOnPath } from "../e2e/harness/chromium";
import { ensureChromium } from "./chromium-setup";

try {
  ensureChromium({
    find: () => findChromium(),
    configuredPath: process.env.CHROMIUM_PATH,
    mayInstall: process.getuid?.() === 0 && findOnPath(["apt-get"]) !== undefined,
    // Runs without a shell and throws on a non-zero exit code, which ensureChromium turns into a
    // message naming the step. The environment setting keeps the package installation from
    // stopping at a question.
    run: (command, args) => {
      execFileSync(command, args, {
        stdio: "inherit",
        env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
      });
    },
    log: (line) => console.log(line),
  });
} catch (error) {
  // Prints the message without a stack trace, as it is meant for the developer; exit code 1
  // reports the failure to the calling command.
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
