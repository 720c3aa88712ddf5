import { ApiResponse } from "./api_response";

/**
 * Pauses before each look at the backend after an unanswered request: a backend that
 * was slow to answer may still be doing the work, so the last look comes a while later.
 */
export const readBackPausesMs: readonly number[] = [1_000, 2_000, 4_000];

export interface ReadBackOptions {
  pausesMs?: readonly number[];
  sleep?: (ms: number) => Promise<void>;
}

const sleepFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Looks at the backend after each pause until `found` says the action is there; false when it never is. */
export async function readBack(
  found: () => Promise<boolean>,
  options: ReadBackOptions = {},
): Promise<boolean> {
  const { pausesMs = readBackPausesMs, sleep = sleepFor } = options;
  for (const pause of pausesMs) {
    await sleep(pause);
    if (await found().catch(() => false)) return true;
  }
  return false;
}

/**
 * The response as it came, unless its outcome is unknown: then the backend's state decides.
 * A trace of the action makes it a success; none leaves the failure, without a message.
 */
export async function settled(
  response: ApiResponse,
  found: () => Promise<boolean>,
  options?: ReadBackOptions,
): Promise<ApiResponse> {
  if (response.success || response.outcomeUnknown !== true) return response;
  return (await readBack(found, options)) ? ApiResponse.ok(undefined) : response;
}
