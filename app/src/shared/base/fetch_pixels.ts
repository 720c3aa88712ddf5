import { deviceTypeOf, windowSize, type ScreenSize } from "./device_util";

// The logical screen size, kept process-wide so that image builders can scale
// asset pictures and screens can size full-width images. The start page and the
// home screen measure it on every render.
export class FetchPixels {
  static width = 0;
  static height = 0;

  static measure(size: ScreenSize = windowSize()): void {
    FetchPixels.width = size.width;
    FetchPixels.height = size.height;
  }

  /** Scale for asset pictures: designs were drawn for a 390 × 888 phone. */
  static getScale(): number {
    const { width, height } = FetchPixels;
    // Not measured yet: draw pictures at their own size rather than at zero.
    if (width <= 0 || height <= 0) return 1;
    if (deviceTypeOf({ width, height }) === "tablet") return height / 888;
    return width > height ? 390 / width : 888 / height;
  }
}
