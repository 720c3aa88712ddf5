/**
 * How a battery fills: full power up to 80 %, then the power falls linearly with the charge level
 * down to a fifth of it at 100 %. Closed forms, so any instant can be computed directly.
 */
export interface ChargeParams {
  /** kW the charger and the car agree on. */
  maxPowerKw: number;
  capacityKwh: number;
  /** State of charge at plug-in, 0 to 1. */
  soc0: number;
}

export interface ChargeState {
  energyKwh: number;
  soc: number;
  powerKw: number;
}

const taperStart = 0.8;

function taperLevel(params: ChargeParams, x0: number, hours: number): number {
  // In the taper, x = soc - 0.8 follows dx/dt = P (1 - 4x) / C.
  return 0.25 - (0.25 - x0) * Math.exp((-4 * params.maxPowerKw * hours) / params.capacityKwh);
}

function constantPhaseHours(params: ChargeParams): number {
  return Math.max(0, ((taperStart - params.soc0) * params.capacityKwh) / params.maxPowerKw);
}

/** Seconds from plug-in until the battery is full. */
export function secondsUntilFull(params: ChargeParams): number {
  if (params.soc0 >= 1 || params.maxPowerKw <= 0) return params.soc0 >= 1 ? 0 : Infinity;
  const x0 = Math.max(0, params.soc0 - taperStart);
  const taperHours = (params.capacityKwh / (4 * params.maxPowerKw)) * Math.log((1 - 4 * x0) / 0.2);
  return (constantPhaseHours(params) + taperHours) * 3600;
}

export function chargeAt(params: ChargeParams, seconds: number): ChargeState {
  const elapsed = Math.max(0, Math.min(seconds, secondsUntilFull(params)));
  const hours = elapsed / 3600;
  const constantHours = constantPhaseHours(params);
  let soc: number;
  let powerKw: number;
  if (hours <= constantHours && params.soc0 < taperStart) {
    soc = params.soc0 + (params.maxPowerKw * hours) / params.capacityKwh;
    powerKw = params.maxPowerKw;
  } else {
    const x0 = Math.max(0, params.soc0 - taperStart);
    const x = Math.min(0.2, taperLevel(params, x0, hours - constantHours));
    soc = taperStart + x;
    powerKw = params.maxPowerKw * (1 - 4 * x);
  }
  if (seconds >= secondsUntilFull(params)) {
    soc = 1;
    powerKw = 0;
  }
  return { energyKwh: Math.max(0, (soc - params.soc0) * params.capacityKwh), soc, powerKw };
}
