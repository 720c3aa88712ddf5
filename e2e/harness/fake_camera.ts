import { writeFile } from "node:fs/promises";
import QRCode from "qrcode";

// Chromium's fake camera plays a video file in a loop. A Y4M file is raw frames behind a one-line
// header, so a QR picture needs no encoder: black modules on white in the luma plane, neutral
// chroma.

export interface VideoSize {
  width: number;
  height: number;
}

const frameSize: VideoSize = { width: 640, height: 480 };
/** Modules of white around the symbol, as the QR standard asks. */
const quietZone = 4;
const frames = 5;

/** The luma plane of one frame: the code's symbol centred, each module a square of whole pixels. */
export function qrLuma(text: string, { width, height }: VideoSize = frameSize): Uint8Array {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
  const span = modules.size + 2 * quietZone;
  const pixelsPerModule = Math.floor(Math.min(width, height) / span);
  if (pixelsPerModule < 4) throw new Error(`"${text}" is too long for a ${width}x${height} picture`);
  const left = Math.floor((width - modules.size * pixelsPerModule) / 2);
  const top = Math.floor((height - modules.size * pixelsPerModule) / 2);
  const luma = new Uint8Array(width * height).fill(255);
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (!modules.get(row, column)) continue;
      for (let y = 0; y < pixelsPerModule; y++) {
        const start = (top + row * pixelsPerModule + y) * width + left + column * pixelsPerModule;
        luma.fill(0, start, start + pixelsPerModule);
      }
    }
  }
  return luma;
}

/** A few identical frames of the code as a Y4M video (4:2:0), for --use-file-for-fake-video-capture. */
export function qrVideo(text: string, size: VideoSize = frameSize): Buffer {
  const { width, height } = size;
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`, "latin1");
  const frame = Buffer.concat([
    Buffer.from("FRAME\n", "latin1"),
    qrLuma(text, size),
    Buffer.alloc((width / 2) * (height / 2) * 2, 128),
  ]);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

export async function writeQrVideo(text: string, path: string): Promise<void> {
  await writeFile(path, qrVideo(text));
}

/**
 * Chromium flags for a camera that films the video file, allowed without asking; or, `allowed` false,
 * one whose use the browser refuses (its question is never answered yes).
 */
export function fakeCameraArgs(videoPath: string, allowed = true): string[] {
  return [
    "--use-fake-device-for-media-stream",
    ...(allowed ? ["--use-fake-ui-for-media-stream"] : []),
    `--use-file-for-fake-video-capture=${videoPath}`,
  ];
}
