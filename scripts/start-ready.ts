// What `npm start` tells once both servers answer: where they are and how to log in.
import { demoDrivers } from "../simulator/src/seed/demo";

const accountNotes: Record<keyof typeof demoDrivers, string> = {
  complete: "complete profile, card, vehicle and voucher",
  fresh: "new account, nothing filled in yet",
};

/** Resolves once every address answers HTTP at all; rejects with the silent ones after `timeoutMs`. */
export async function waitUntilAnswering(
  urls: readonly string[],
  { timeoutMs = 120_000, intervalMs = 250 } = {},
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let silent = [...urls];
  for (;;) {
    const answered = await Promise.all(silent.map((url) => answersHttp(url)));
    silent = silent.filter((_, index) => !answered[index]);
    if (silent.length === 0) return;
    if (Date.now() >= deadline) throw new Error(`no answer from ${silent.join(", ")}`);
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
}

async function answersHttp(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(5_000) });
    await response.body?.cancel();
    return true;
  } catch {
    return false;
  }
}

export function readyBanner(appUrl: string, simulatorUrl: string): string[] {
  const accounts = (Object.keys(demoDrivers) as (keyof typeof demoDrivers)[]).map((key) => {
    const { email, password } = demoDrivers[key];
    return `    ${email.padEnd(26)} ${password.padEnd(10)} ${accountNotes[key]}`;
  });
  return [
    "Ready:",
    `  app        ${appUrl}`,
    `  simulator  ${simulatorUrl}`,
    "  demo accounts (e-mail, password):",
    ...accounts,
    "Ctrl-C stops both.",
  ];
}
