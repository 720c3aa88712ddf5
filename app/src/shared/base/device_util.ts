// Phone or tablet, told from the window's logical size.

export interface ScreenSize {
  width: number;
  height: number;
}

export type DeviceType = "phone" | "tablet";

/** A phone when the shorter side is below 550 logical pixels. */
export function deviceTypeOf(size: ScreenSize): DeviceType {
  return Math.min(size.width, size.height) < 550 ? "phone" : "tablet";
}

/** Narrow screens of low density get the smaller sizes some screens offer. */
export function smallDevice(width: number, devicePixelRatio: number): boolean {
  return width <= 375 && devicePixelRatio < 3;
}

export function windowSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}
