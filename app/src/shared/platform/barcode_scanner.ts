/** The camera's QR-code scanner. */
export interface BarcodeScannerPort {
  /**
   * Starts the camera (its picture in `preview` where the platform draws one) and reports the
   * codes of every detection. Resolves with what stops it; rejects with `CameraUnavailable` when
   * the camera is refused or there is none.
   */
  start(preview: HTMLVideoElement, onCodes: (codes: string[]) => void): Promise<() => void>;
}

/** Why the camera did not start: the driver refused it, or the device has none it can use. */
export class CameraUnavailable extends Error {
  constructor(readonly reason: "refused" | "absent") {
    super(reason === "refused" ? "camera access refused" : "no usable camera");
    this.name = "CameraUnavailable";
  }
}

const refusals = new Set(["NotAllowedError", "SecurityError", "PermissionDeniedError"]);
const absences = new Set([
  "NotFoundError",
  "DevicesNotFoundError",
  "OverconstrainedError",
  "NotReadableError",
]);

/** A browser's getUserMedia failure as the scanner tells it; other errors stay as they are. */
export function cameraFailure(error: unknown): unknown {
  const name = error instanceof Error || error instanceof DOMException ? error.name : "";
  if (refusals.has(name)) return new CameraUnavailable("refused");
  if (absences.has(name)) return new CameraUnavailable("absent");
  return error;
}
