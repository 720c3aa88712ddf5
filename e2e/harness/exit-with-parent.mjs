import { fstatSync } from "node:fs";

// Preloaded (node --import) into servers started by the browser journeys and by `npm start`: they are
// started with a pipe as stdin, and when the process that started them goes away, however it ended,
// the pipe closes and they stop too instead of holding their port.
const stdin = fstatSync(0);
if (stdin.isFIFO() || stdin.isSocket()) {
  process.stdin.on("end", () => process.exit(0));
  process.stdin.on("error", () => process.exit(0));
  process.stdin.resume();
  // Watch only: never keep a process alive that would otherwise end.
  process.stdin.unref();
}
