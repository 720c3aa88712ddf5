/** The camera's QR-code scanner. */
export interface BarcodeScannerPort {
  /**
   * Starts the camera (its picture in `preview` where the platform draws one) and reports the
   * codes of every detection. Resolves with what stops it; rejects when there is no camera.
   */
  start(preview: HTMLVideoElement, onCodes: (codes: string[]) => void): Promise<() => void>;
}
