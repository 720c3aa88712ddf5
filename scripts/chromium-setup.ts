// Finds the system Chromium for the browser journeys, or installs Debian's package where this
// process may (root, with apt): `npm test` then works on a fresh machine with nothing else to do.

export interface ChromiumSetup {
  /** The Chromium to use; throws the message that tells the developer what to do when there is none. */
  find(): string;
  /** An explicit CHROMIUM_PATH is the developer's choice: it is never replaced by an install. */
  configuredPath: string | undefined;
  /** Root with apt-get on PATH. */
  mayInstall: boolean;
  /** Runs a command in the foreground; throws when it fails. */
  run(command: string, args: readonly string[]): void;
  log(line: string): void;
}

export const aptSteps: readonly (readonly string[])[] = [
  ["apt-get", "update"],
  ["apt-get", "install", "-y", "chromium"],
];

/** The Chromium's path, after installing Debian's package when it was missing and may be installed. */
export function ensureChromium(setup: ChromiumSetup): string {
  let missing: unknown;
  try {
    return reportFound(setup, setup.find());
  } catch (error) {
    missing = error;
  }
  if ((setup.configuredPath ?? "") !== "" || !setup.mayInstall) throw missing;

  setup.log(
    `[setup] No Chromium found: installing Debian's package (${aptSteps.map((step) => step.join(" ")).join("; ")})`,
  );
  for (const [command, ...args] of aptSteps) {
    try {
      setup.run(command!, args);
    } catch (error) {
      throw new Error(`${command} ${args.join(" ")} failed (${messageOf(error)}).\n${messageOf(missing)}`, {
        cause: error,
      });
    }
  }
  return reportFound(setup, setup.find());
}

function reportFound(setup: ChromiumSetup, path: string): string {
  setup.log(`[setup] Chromium for the browser journeys: ${path}`);
  return path;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
