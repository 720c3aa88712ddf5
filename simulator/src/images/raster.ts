/*
 * Paints shapes into an RGBA buffer and encodes it as PNG. Each shape method supplies a bounding
 * box and an inside test to `shape`, which samples the pixels of that box and passes the covered
 * share to `blend`; gradients and lines get there through `rect` and `polygon`. Coordinates are
 * pixels with y pointing down, may be fractional, and are clipped at the canvas edge.
 */
import { PNG } from "pngjs";

/**
 * Channels run from 0 to 255; the optional fourth is alpha, and a colour without it is opaque.
 */
export type Colour = readonly [number, number, number] | readonly [number, number, number, number];

/**
 * The centres of a pixel's four quarters, so coverage comes in steps of 0.25.
 */
const samples = [
  [0.25, 0.25],
  [0.75, 0.25],
  [0.25, 0.75],
  [0.75, 0.75],
] as const;

/** A small RGBA canvas with anti-aliased shapes, enough to draw the simulator's own pictures. */
export class Raster {
  /**
   * Four bytes per pixel, row by row from the top left; it starts zeroed, which is fully
   * transparent.
   */
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = Buffer.alloc(width * height * 4);
  }

  private blend(x: number, y: number, colour: Colour, coverage: number): void {
    // There is no range check here: `x` and `y` must be whole numbers inside the canvas, which the
    // clamping in `shape` ensures.
    const i = (y * this.width + x) * 4;
    const alpha = ((colour[3] ?? 255) / 255) * coverage;
    for (let c = 0; c < 3; c++) {
      const target = this.data[i + c] ?? 0;
      // Moves the channel towards the colour by `alpha`. Black with alpha 60 over a value of 200
      // gives 153 at full coverage and 176 at half.
      this.data[i + c] = Math.round(target + ((colour[c] ?? 0) - target) * alpha);
    }
    const current = (this.data[i + 3] ?? 0) / 255;
    this.data[i + 3] = Math.round((current + alpha * (1 - current)) * 255);
  }

  /** Paints every pixel of the box whose sub-samples fall inside the shape. */
  shape(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    inside: (x: number, y: number) => boolean,
    colour: Colour,
  ) {
    // The box limits which pixels are tested, so one that is too small would cut the shape off. A
    // shape wholly off the canvas leaves an empty range and paints nothing.
    const left = Math.max(0, Math.floor(x0));
    const top = Math.max(0, Math.floor(y0));
    const right = Math.min(this.width - 1, Math.ceil(x1));
    const bottom = Math.min(this.height - 1, Math.ceil(y1));
    for (let y = top; y <= bottom; y++) {
      for (let x = left; x <= right; x++) {
        let hits = 0;
        for (const [dx, dy] of samples) if (inside(x + dx, y + dy)) hits++;
        if (hits > 0) this.blend(x, y, colour, hits / samples.length);
      }
    }
  }

  fill(colour: Colour): void {
    this.rect(0, 0, this.width, this.height, colour);
  }

  /**
   * The right and lower edges are exclusive, so rectangles that touch never claim the same sample.
   * One thinner than half a pixel can slip between samples and vanish.
   */
  rect(x: number, y: number, w: number, h: number, colour: Colour): void {
    this.shape(x, y, x + w, y + h, (px, py) => px >= x && px < x + w && py >= y && py < y + h, colour);
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, colour: Colour): void {
    this.shape(
      x,
      y,
      x + w,
      y + h,
      (px, py) => {
        if (px < x || px >= x + w || py < y || py >= y + h) return false;
        // Finds the nearest point of the rectangle shrunk by `r`; the sample counts when it lies
        // within `r` of it. In a square of 100 with `r` 22, (5, 5) is nearest to (22, 22), and 578
        // > 484 leaves it out.
        const cx = Math.min(Math.max(px, x + r), x + w - r);
        const cy = Math.min(Math.max(py, y + r), y + h - r);
        return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
      },
      colour,
    );
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Colour): void {
    this.shape(
      cx - rx,
      cy - ry,
      cx + rx,
      cy + ry,
      (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
      colour,
    );
  }

  circle(cx: number, cy: number, r: number, colour: Colour): void {
    this.ellipse(cx, cy, r, r, colour);
  }

  /** A ring between two radii, optionally only between two angles (radians, 0 = east, clockwise). */
  ring(cx: number, cy: number, outer: number, inner: number, colour: Colour, from = -Math.PI, to = Math.PI) {
    this.shape(
      cx - outer,
      cy - outer,
      cx + outer,
      cy + outer,
      (px, py) => {
        const d2 = (px - cx) ** 2 + (py - cy) ** 2;
        if (d2 > outer * outer || d2 < inner * inner) return false;
        // `atan2` gives -π to π, so `from` must not exceed `to`, and an arc across due west needs
        // two calls.
        const angle = Math.atan2(py - cy, px - cx);
        return angle >= from && angle <= to;
      },
      colour,
    );
  }

  polygon(points: readonly (readonly [number, number])[], colour: Colour): void {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.shape(
      Math.min(...xs),
      Math.min(...ys),
      Math.max(...xs),
      Math.max(...ys),
      (px, py) => {
        // Even-odd rule: each edge crossed to the right of the sample flips the result. The last
        // point connects back to the first by itself, and horizontal edges fail the first test,
        // which also avoids dividing by zero.
        let inside = false;
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const [xi, yi] = points[i] ?? [0, 0];
          const [xj, yj] = points[j] ?? [0, 0];
          if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
        }
        return inside;
      },
      colour,
    );
  }

  line(x0: number, y0: number, x1: number, y1: number, width: number, colour: Colour): void {
    // The fallback of 1 avoids dividing by zero when both ends coincide; the polygon then has no
    // area and nothing is painted.
    const length = Math.hypot(x1 - x0, y1 - y0) || 1;
    // Half the width, at right angles to the line: from (0, 0) to (10, 0) with width 3 the offset
    // is (0, 1.5).
    const nx = (-(y1 - y0) / length) * (width / 2);
    const ny = ((x1 - x0) / length) * (width / 2);
    this.polygon(
      [
        [x0 + nx, y0 + ny],
        [x1 + nx, y1 + ny],
        [x1 - nx, y1 - ny],
        [x0 - nx, y0 - ny],
      ],
      colour,
    );
  }

  verticalGradient(y0: number, y1: number, top: Colour, bottom: Colour): void {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, Math.ceil(y1)); y++) {
      // The divisor is at least 1, so an empty or tiny span cannot divide by zero.
      const t = (y - y0) / Math.max(1, y1 - y0);
      const colour: Colour = [0, 1, 2].map((c) =>
        Math.round((top[c] ?? 0) + ((bottom[c] ?? 0) - (top[c] ?? 0)) * t),
      ) as [number, number, number];
      this.rect(0, y, this.width, 1, colour);
    }
  }

  toPng(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    // Works as a plain copy because pngjs also keeps four RGBA bytes per pixel, row by row.
    this.data.copy(png.data);
    return PNG.sync.write(png);
  }
}
