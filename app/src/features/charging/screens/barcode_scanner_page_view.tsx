/*
 * Runs the camera scanner while the page is mounted and hands the first code of each reading to
 * handleScanned. An effect starts the scanner on the video element and keeps the stop function it
 * resolves with, to be called on leaving. If the start fails, a message takes the place of the
 * preview, and the button that opens manual code entry stays available either way.
 */
import { useEffect, useRef, useState, type ReactElement } from "react";
import { AppLayout } from "../../../shared/base/app_layout";
import { getButton } from "../../../shared/base/elements";
import { PlainTopBar } from "../../../shared/components/plain_top_bar";
import type { BarcodeScannerPort } from "../../../shared/platform";
import { errorText } from "../../../shared/services/http/error_text";
import { fontFamily } from "../../../shared/themes/app_theme";
import { logDebug } from "../../../shared/utils/log";
import { handleScanned, type QrCodeDeps } from "./qr_code_flows";
import { qrCodeDeps } from "./qr_code_deps";
import { cameraFailureText, RepeatBlock } from "../state/qr_code_rules";
import { useApp } from "../../../shared/app/app_context";
import type { App } from "../../../shared/app/app";

const previewBox = { width: 250, height: 250, borderRadius: 16 } as const;

export interface BarcodeScannerPageViewProps {
  deps?: (app: App) => QrCodeDeps;
  scanner?: BarcodeScannerPort;
}

/** The camera scanner ("/barcode"): a charger's QR code opens its connector. */
export function BarcodeScannerPageView({
  deps = qrCodeDeps,
  scanner: givenScanner,
}: BarcodeScannerPageViewProps): ReactElement {
  const app = useApp();
  // A scanner given as a prop wins over the platform's own.
  const scanner = givenScanner ?? app.platform.barcodeScanner;
  // Built once on the first render, so d stays the same object and does not restart the effect
  // below; a deps prop changed later has no effect.
  const [d] = useState(() => deps(app));
  // One instance serves all scans of this page, so what it holds about earlier codes survives a
  // redraw.
  const [block] = useState(() => new RepeatBlock());
  const preview = useRef<HTMLVideoElement>(null);
  const [failure, setFailure] = useState<string>();

  // d and block never change, so the camera restarts only when the scanner itself does.
  useEffect(() => {
    const video = preview.current;
    if (video === null) return;
    let stop: (() => void) | undefined;
    // Starting is asynchronous and the page may close before it finishes; this flag tells the late
    // callbacks that nobody is waiting for them.
    let alive = true;
    scanner
      .start(video, (codes) => {
        // A reading may hold no code or several: an empty list is ignored, and of two codes just
        // the first is handled.
        const [first] = codes;
        if (alive && first !== undefined) void handleScanned(d, block, first);
      })
      .then((stopScanner) => {
        // If the page closed in the meantime, the cleanup ran with stop still undefined, so the
        // scanner has to be stopped here or the camera would keep running.
        if (alive) stop = stopScanner;
        else stopScanner();
      })
      .catch((error: unknown) => {
        logDebug(errorText(error));
        if (alive) setFailure(cameraFailureText(error));
      });
    return () => {
      alive = false;
      // Still undefined when the start is pending or has failed; a pending start is then stopped
      // by the then branch above.
      stop?.();
    };
  }, [scanner, d, block]);

  return (
    <div
      data-testid="barcode-scanner"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: "#ffffff",
        fontFamily,
      }}
    >
      <PlainTopBar />
      <div
        style={{
          flex: 1,
          padding: "12px 20px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 12,
        }}
      >
        <h1 style={{ margin: 0, fontSize: 22, fontWeight: 600 }}>Iniciar carga</h1>
        <p style={{ margin: 0 }}>Aponte a câmera para o QRCode para carregar.</p>
        <video
          ref={preview}
          aria-label="Câmera"
          muted
          playsInline
          hidden={failure !== undefined}
          style={{ ...previewBox, objectFit: "cover", backgroundColor: "#000000" }}
        />
        {failure !== undefined && (
          <p
            role="alert"
            style={{
              ...previewBox,
              margin: 0,
              padding: 20,
              boxSizing: "border-box",
              display: "flex",
              alignItems: "center",
              textAlign: "center",
              border: `1px solid ${AppLayout.appCor3}`,
              color: AppLayout.appFontColor,
              fontSize: 16,
            }}
          >
            {failure}
          </p>
        )}
      </div>
      <div style={{ padding: "10px 20px" }}>
        {getButton({
          backgroundColor: AppLayout.appCor1,
          label: "Digitar o Código",
          labelColor: "#ffffff",
          onTap: () => void app.navigator.pushNamed("/qrcode"),
        })}
      </div>
    </div>
  );
}
