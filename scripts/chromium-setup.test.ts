/*
 * Drives ensureChromium through a fake ChromiumSetup held in memory, so no command runs and no
 * browser is needed. The fake's `find` and `run` share one flag: an apt step that contains
 * "install" sets it, which lets the second `find` succeed. The cases then compare the returned
 * path or the thrown message with the commands and log lines the fake recorded.
 */
import { describe, expect, it } from "vitest";
import { aptSteps, ensureChromium, type ChromiumSetup } from "./chromium-setup";

const notFound = "No Chromium found for the browser journeys: install Debian's package ...";

/** A machine with or without Chromium, on which the apt steps install it unless one of them fails. */
function machine(options: {
  installed: boolean;
  mayInstall: boolean;
  configuredPath?: string;
  failingStep?: string;
}) {
  let installed = options.installed;
  const ran: string[] = [];
  const lines: string[] = [];
  const setup: ChromiumSetup = {
    find: () => {
      // Comes before the `installed` check, so a bad configured path fails even on a machine that
      // has Chromium.
      if (options.configuredPath !== undefined)
        throw new Error(`CHROMIUM_PATH=${options.configuredPath} is not an executable file.`);
      if (!installed) throw new Error(notFound);
      return "/usr/bin/chromium";
    },
    configuredPath: options.configuredPath,
    mayInstall: options.mayInstall,
    run: (command, args) => {
      const step = [command, ...args].join(" ");
      // Recorded before the failure is thrown, so a failing step is the last entry of `ran`.
      ran.push(step);
      if (step === options.failingStep) throw new Error("exit code 100");
      // `apt-get update` leaves the flag alone; `apt-get install -y chromium` sets it.
      if (step.includes("install")) installed = true;
    },
    log: (line) => lines.push(line),
  };
  return { setup, ran, lines };
}

/**
 * Joined with spaces just as `run` does, so the expected and recorded steps compare as equal
 * strings.
 */
const aptCommands = aptSteps.map((step) => step.join(" "));

describe("ensureChromium", () => {
  it.each([
    {
      case: "an installed Chromium is used as it is",
      installed: true,
      mayInstall: true,
      ran: [] as string[],
    },
    {
      case: "a missing one is installed with apt as root",
      installed: false,
      mayInstall: true,
      ran: aptCommands,
    },
  ])("$case", ({ installed, mayInstall, ran }) => {
    const machineState = machine({ installed, mayInstall });

    expect(ensureChromium(machineState.setup)).toBe("/usr/bin/chromium");

    expect(machineState.ran).toEqual(ran);
    // The last line, because an install logs its own announcement first.
    expect(machineState.lines.at(-1)).toBe("[setup] Chromium for the browser journeys: /usr/bin/chromium");
    if (ran.length > 0)
      expect(machineState.lines[0]).toContain(
        "installing Debian's package (apt-get update; apt-get install -y chromium)",
      );
  });

  // One row for each half of the condition that forbids an install: `mayInstall` is false, or a
  // path is configured although `mayInstall` is true.
  it.each([
    { case: "without root or apt", options: { installed: false, mayInstall: false }, message: notFound },
    {
      case: "with a CHROMIUM_PATH that is no executable",
      options: { installed: true, mayInstall: true, configuredPath: "/opt/nothing" },
      message: "CHROMIUM_PATH=/opt/nothing is not an executable file.",
    },
  ])("stops with the clear message and installs nothing $case", ({ options, message }) => {
    const machineState = machine(options);

    expect(() => ensureChromium(machineState.setup)).toThrow(message);
    expect(machineState.ran).toEqual([]);
  });

  it.each(aptCommands)("stops at a failed %s, naming it and what to do", (failingStep) => {
    const machineState = machine({ installed: false, mayInstall: true, failingStep });

    // The message carries both the apt error and the text of the first failed `find`, which tells
    // the developer what to do.
    expect(() => ensureChromium(machineState.setup)).toThrow(
      `${failingStep} failed (exit code 100).\n${notFound}`,
    );
    expect(machineState.ran.at(-1)).toBe(failingStep);
  });
});
