/*
 * Checks the generated camera picture by decoding it with jsQR, and the video by its byte layout.
 * No browser is involved: the luma plane is widened to RGBA in memory.
 */
import jsQR from "jsqr";
import { describe, expect, it } from "vitest";
import { qrLuma, qrVideo } from "./fake_camera";

/** The luma plane as the grey RGBA picture a canvas would hand the app's decoder. */
function rgba(luma: Uint8Array): Uint8ClampedArray {
  const pixels = new Uint8ClampedArray(luma.length * 4);
  luma.forEach((value, i) => pixels.set([value, value, value, 255], i * 4));
  return pixels;
}

describe("the fake camera's QR video", () => {
  it.each([
    { text: "NVK-CB-001-1", width: 640, height: 480 },
    { text: "https://eletropostos.norvik.com.br/carregar/NVK-CB-001-1", width: 640, height: 480 },
    { text: "CB0011", width: 320, height: 240 },
  ])("a frame of $text reads back as the code ($width x $height)", ({ text, width, height }) => {
    // With inversion off, only dark modules on a light ground are found, so swapped colours would
    // fail.
    const found = jsQR(rgba(qrLuma(text, { width, height })), width, height, {
      inversionAttempts: "dontInvert",
    });
    expect(found?.data).toBe(text);
  });

  it("is a Y4M header and whole 4:2:0 frames", () => {
    const video = qrVideo("CB0011", { width: 320, height: 240 });
    const header = "YUV4MPEG2 W320 H240 F10:1 Ip A1:1 C420jpeg\n";
    expect(video.subarray(0, header.length).toString("latin1")).toBe(header);
    // Chroma adds half a byte per pixel: 6 + 320 * 240 * 1.5 = 115206 bytes a frame.
    const frame = "FRAME\n".length + 320 * 240 * 1.5;
    const body = video.subarray(header.length);
    expect(body.length % frame).toBe(0);
    expect(body.subarray(0, 6).toString("latin1")).toBe("FRAME\n");
    expect(body.subarray(frame, frame + 6).toString("latin1")).toBe("FRAME\n");
  });

  it("refuses a text too long to draw sharply", () => {
    // At 4 pixels a module, 120 pixels hold 30 modules, 8 of them margin; 1000 characters need a
    // far larger symbol.
    expect(() => qrLuma("x".repeat(1000), { width: 160, height: 120 })).toThrow(/too long/);
  });
});
