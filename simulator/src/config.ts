/*
 * Builds the simulator's options from environment variables, falling back to one set of defaults.
 * Text and numbers pass through two helpers that treat a blank value as unset, while an invalid
 * number throws and so stops the start. Paths are made absolute, so a later change of working
 * directory does not affect them.
 */
import path from "node:path";

export interface SimulatorOptions {
  host: string;
  /** 0 picks a free port. */
  port: number;
  dbPath: string;
  /** Engine seconds per real second. */
  timeScale: number;
  staticDir?: string | undefined;
  serviceEmail: string;
  servicePassword: string;
  tenantId: string;
  placesKey: string;
  /** Seconds after a remote start at which the car counts as plugged in; 0 = only by control. */
  autoPlugSeconds: number;
}

/**
 * The default database path is resolved from this module's folder, so it is the same wherever the
 * process is started.
 */
export const defaultOptions: SimulatorOptions = {
  host: "127.0.0.1",
  port: 4010,
  dbPath: path.resolve(import.meta.dirname, "..", ".data", "simulator.db"),
  timeScale: 1,
  staticDir: undefined,
  serviceEmail: "app@norvik.com.br",
  servicePassword: "simulador",
  tenantId: "norvik",
  placesKey: "simulator-key",
  autoPlugSeconds: 30,
};

/**
 * Accepts what `Number` accepts, so "1.5" and "1e3" pass, while "abc", "-1" and "Infinity" throw
 * with the variable's name. Zero is valid here; where it is not, the caller checks.
 */
function numberFrom(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value.trim() === "") return fallback;
  const parsed = Number(value);
  if (!Number.isFinite(parsed) || parsed < 0) throw new Error(`${name} inválido: ${value}`);
  return parsed;
}

/**
 * Blank text counts as unset; other text is returned as it is, with its outer spaces.
 */
function textFrom(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === "" ? fallback : value;
}

export function optionsFromEnv(env: NodeJS.ProcessEnv): SimulatorOptions {
  const timeScale = numberFrom(env.SIMULATOR_TIME_SCALE, defaultOptions.timeScale, "SIMULATOR_TIME_SCALE");
  // Zero passes numberFrom, but at that scale SimClock would stand still and its realDuration
  // would divide by zero.
  if (timeScale === 0) throw new Error("SIMULATOR_TIME_SCALE deve ser maior que zero");
  return {
    host: textFrom(env.SIMULATOR_HOST, defaultOptions.host),
    port: numberFrom(env.SIMULATOR_PORT, defaultOptions.port, "SIMULATOR_PORT"),
    dbPath: path.resolve(textFrom(env.SIMULATOR_DB, defaultOptions.dbPath)),
    timeScale,
    staticDir: env.SIMULATOR_STATIC_DIR ? path.resolve(env.SIMULATOR_STATIC_DIR) : undefined,
    serviceEmail: textFrom(env.SIMULATOR_SERVICE_EMAIL, defaultOptions.serviceEmail),
    servicePassword: textFrom(env.SIMULATOR_SERVICE_PASSWORD, defaultOptions.servicePassword),
    tenantId: textFrom(env.SIMULATOR_TENANT_ID, defaultOptions.tenantId),
    placesKey: textFrom(env.SIMULATOR_PLACES_KEY, defaultOptions.placesKey),
    autoPlugSeconds: numberFrom(
      env.SIMULATOR_AUTO_PLUG_SECONDS,
      defaultOptions.autoPlugSeconds,
      "SIMULATOR_AUTO_PLUG_SECONDS",
    ),
  };
}
