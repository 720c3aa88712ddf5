/*
 * Starts the simulator with options from the environment, prints its URL and closes it on SIGINT
 * or SIGTERM. The exit code is 0 after a successful close, and 1 when starting or closing fails.
 */
import { optionsFromEnv } from "./config";
import { startSimulator } from "./server";

try {
  const simulator = await startSimulator(optionsFromEnv(process.env));
  process.stdout.write(`Simulator listening on ${simulator.url}\n`);
  const stop = () => {
    simulator.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Registered once, so repeating the same signal during a slow close falls back to Node's default
  // and ends the process.
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
} catch (error) {
  process.stderr.write(`Não foi possível iniciar o simulador: ${(error as Error).message}\n`);
  process.exit(1);
}
