/*
 * Reads QR codes with ML Kit in a fixed order: camera permission, listener, then scan; the
 * returned function undoes the last two.
 */
import { BarcodeFormat, BarcodeScanner } from "@capacitor-mlkit/barcode-scanning";
import { CameraUnavailable, type BarcodeScannerPort } from "../barcode_scanner";

/** ML Kit draws the camera behind the web view; the preview element is left empty. */
export class NativeBarcodeScanner implements BarcodeScannerPort {
  async start(_preview: HTMLVideoElement, onCodes: (codes: string[]) => void): Promise<() => void> {
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== "granted" && camera !== "limited") throw new CameraUnavailable("refused");
    // Attached before the scan starts so that early detections are heard. An event with two
    // barcodes makes one onCodes call with two strings.
    const listener = await BarcodeScanner.addListener("barcodesScanned", (event) =>
      onCodes(event.barcodes.map((barcode) => barcode.rawValue)),
    );
    await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
    return () => {
      void listener.remove();
      void BarcodeScanner.stopScan();
    };
  }
}
