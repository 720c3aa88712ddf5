// Runs before `npm start` and `npm test`: on a fresh clone (or after the lock file changed)
// installs the locked dependencies first, so the two quick-start commands work on their own.
import { execSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { join } from "node:path";

const root = join(import.meta.dirname, "..");
const lock = join(root, "package-lock.json");
const installed = join(root, "node_modules", ".package-lock.json");

if (!existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs) {
  console.log("[setup] installing the locked dependencies (npm ci)...");
  execSync("npm ci", { cwd: root, stdio: "inherit" });
}
