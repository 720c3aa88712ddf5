import { cameraFailure, CameraUnavailable, type BarcodeScannerPort } from "../barcode_scanner";

const frameIntervalMs = 200;

/** getUserMedia's picture, read frame by frame with a JavaScript QR decoder. */
export class WebBarcodeScanner implements BarcodeScannerPort {
  async start(preview: HTMLVideoElement, onCodes: (codes: string[]) => void): Promise<() => void> {
    // The decoder is a large module that only the scanner screen needs.
    const { default: jsQR } = await import("jsqr");
    // Absent without a secure origin, and on a device without cameras in some browsers.
    if (typeof navigator.mediaDevices?.getUserMedia !== "function") throw new CameraUnavailable("absent");
    const stream = await navigator.mediaDevices
      .getUserMedia({ video: { facingMode: "environment" }, audio: false })
      .catch((error: unknown) => {
        throw cameraFailure(error);
      });
    preview.srcObject = stream;
    preview.muted = true;
    preview.playsInline = true;
    await preview.play().catch(() => undefined);
    const canvas = document.createElement("canvas");
    const context = canvas.getContext("2d", { willReadFrequently: true });
    const timer = setInterval(() => {
      const { videoWidth: width, videoHeight: height } = preview;
      if (context === null || width === 0 || height === 0) return;
      canvas.width = width;
      canvas.height = height;
      context.drawImage(preview, 0, 0, width, height);
      const found = jsQR(context.getImageData(0, 0, width, height).data, width, height, {
        inversionAttempts: "dontInvert",
      });
      if (found !== null) onCodes([found.data]);
    }, frameIntervalMs);
    return () => {
      clearInterval(timer);
      for (const track of stream.getTracks()) track.stop();
      preview.srcObject = null;
    };
  }
}
