import type { Page } from "playwright-core";

// Console texts by which React reports a crashed component tree: the development messages and the
// production build's numbered errors.
const reactCrashPatterns = [
  /The above error occurred in/,
  /React will try to recreate this component tree/,
  /An error occurred in (the <\w+> component|one of your React components)/,
  /Minified React error #\d+/,
  /react\.dev\/errors\/\d+/,
];

export function isReactCrash(consoleText: string): boolean {
  return reactCrashPatterns.some((pattern) => pattern.test(consoleText));
}

// Watches one page for faults that a journey must not pass over even when the screen looks right:
// uncaught errors, React crashes reported on the console and a crashed renderer. It also keeps the
// page's console as a transcript for failure reports.
export class PageGuard {
  private readonly faults: string[] = [];
  private readonly lines: string[] = [];

  constructor(page: Page) {
    page.on("pageerror", (error) => {
      this.fault(`Uncaught error in the page: ${error.stack ?? error.message}`);
    });
    page.on("console", (message) => {
      const text = message.text();
      this.lines.push(`[console.${message.type()}] ${text}`);
      if (message.type() === "error" && isReactCrash(text)) this.fault(`React crash: ${text}`);
    });
    page.on("crash", () => this.fault("The page's renderer crashed."));
  }

  /** The faults seen so far, or undefined when there were none. */
  failure(): Error | undefined {
    if (this.faults.length === 0) return undefined;
    return new Error(`The app failed in the browser:\n${this.faults.join("\n\n")}`);
  }

  transcript(): string {
    return this.lines.join("\n");
  }

  private fault(text: string): void {
    this.faults.push(text);
    this.lines.push(`[fault] ${text}`);
  }
}
