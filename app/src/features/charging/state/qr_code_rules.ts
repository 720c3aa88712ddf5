import type { EVSE, Location } from "../../../shared/models/location";
import { CameraUnavailable } from "../../../shared/platform/barcode_scanner";

/** The charge point code of a QR text: the part after its last "/" (a plain code stays as it is). */
export function chargePointCode(text: string): string {
  return text.slice(text.lastIndexOf("/") + 1);
}

/** The scanner takes the EVSE whose id is the code exactly. */
export function scannedEvse(location: Pick<Location, "evses">, code: string): EVSE | undefined {
  return location.evses.find((evse) => evse.evse_id === code);
}

/** Typed codes match an EVSE's id, else its QR code, ignoring letter case. */
export function typedEvse(location: Pick<Location, "evses">, code: string): EVSE | undefined {
  const wanted = code.toLowerCase();
  return (
    location.evses.find((evse) => evse.evse_id.toLowerCase() === wanted) ??
    location.evses.find((evse) => evse.qrcode.toLowerCase() === wanted)
  );
}

export const repeatBlockMs = 2_000;

/** Remembers the code handled last for two seconds, so a code held in view is handled once. */
export class RepeatBlock {
  private last: string | undefined;

  constructor(
    private readonly schedule: (forget: () => void, ms: number) => void = (f, ms) => setTimeout(f, ms),
  ) {}

  isBlocked(code: string): boolean {
    return code === this.last;
  }

  handled(code: string): void {
    this.last = code;
  }

  /** Called after every handling, found or not. */
  release(): void {
    this.schedule(() => (this.last = undefined), repeatBlockMs);
  }
}

/** What the scanner screen says in place of the camera when it cannot start. */
export function cameraFailureText(error: unknown): string {
  if (error instanceof CameraUnavailable && error.reason === "refused") {
    return "O acesso à câmera foi negado. Permita o uso da câmera nas configurações do aparelho ou digite o código do carregador.";
  }
  return "Nenhuma câmera disponível para ler o QR Code. Digite o código do carregador.";
}
