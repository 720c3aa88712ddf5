/*
 * Draws pictures as PNG buffers on a `Raster`. `pictureFor` picks a drawing by the pattern of the
 * file name, either a facility icon or a charging place, while `carPicture` starts from a
 * catalogue model and shares `drawCar` with the charging place. Most measures are fractions of the
 * requested size, so one drawing fits many sizes. Later shapes cover earlier ones, which makes the
 * order of the calls part of each picture.
 */
import { findCarModel, type CarModelEntry } from "../seed/catalogue";
import { createRandom, type Random } from "../seed/random";
import { Raster, type Colour } from "./raster";

const brandBlue: Colour = [27, 54, 93];
const white: Colour = [255, 255, 255];

/**
 * Multiplies the three channels, rounds them and keeps them within 0 to 255; an alpha value is
 * dropped. With factor 0.75, [27, 54, 93] becomes [20, 41, 70].
 */
function shade(colour: Colour, factor: number): Colour {
  return [0, 1, 2].map((c) => Math.max(0, Math.min(255, Math.round((colour[c] ?? 0) * factor)))) as [
    number,
    number,
    number,
  ];
}

/** A side view of a car, `length` pixels long, with its wheels on `groundY`. */
function drawCar(r: Raster, x: number, groundY: number, length: number, body: Colour): void {
  // All proportions hang on the length: 400 pixels give a height of 128 and a wheel radius of 38.
  // The order runs from shadow to body, windows, trim and wheels, so the wheels cover the lower
  // edge of the body.
  const h = length * 0.32;
  const wheel = length * 0.095;
  const top = groundY - h;
  r.ellipse(x + length / 2, groundY + wheel * 0.15, length * 0.52, wheel * 0.35, [0, 0, 0, 60]);
  r.polygon(
    [
      [x, groundY - wheel * 0.6],
      [x + length * 0.02, top + h * 0.45],
      [x + length * 0.22, top + h * 0.38],
      [x + length * 0.36, top],
      [x + length * 0.7, top],
      [x + length * 0.86, top + h * 0.38],
      [x + length * 0.98, top + h * 0.5],
      [x + length, groundY - wheel * 0.6],
      [x + length * 0.97, groundY - wheel * 0.2],
      [x + length * 0.03, groundY - wheel * 0.2],
    ],
    body,
  );
  // Slightly see-through (230 of 255), so a little of the body colour tints the windows.
  const glass: Colour = [40, 60, 80, 230];
  r.polygon(
    [
      [x + length * 0.26, top + h * 0.4],
      [x + length * 0.38, top + h * 0.08],
      [x + length * 0.52, top + h * 0.08],
      [x + length * 0.52, top + h * 0.4],
    ],
    glass,
  );
  r.polygon(
    [
      [x + length * 0.55, top + h * 0.4],
      [x + length * 0.55, top + h * 0.08],
      [x + length * 0.68, top + h * 0.08],
      [x + length * 0.8, top + h * 0.4],
    ],
    glass,
  );
  // At least one pixel thick, since 3% of the height drops below a pixel for cars shorter than
  // about 104 pixels.
  r.rect(x + length * 0.05, top + h * 0.62, length * 0.9, Math.max(1, h * 0.03), shade(body, 0.75));
  r.ellipse(x + length * 0.95, top + h * 0.55, length * 0.025, h * 0.05, [255, 240, 200]);
  for (const cx of [x + length * 0.2, x + length * 0.8]) {
    // The centre lies one radius above `groundY`, so the tyre just touches the ground; rim and hub
    // are then painted over it.
    r.circle(cx, groundY - wheel, wheel, [25, 25, 28]);
    r.circle(cx, groundY - wheel, wheel * 0.55, [170, 175, 180]);
    r.circle(cx, groundY - wheel, wheel * 0.18, [90, 95, 100]);
  }
}

/**
 * `x` is the left edge and the width follows from the height. The cabinet colour takes one draw
 * from the caller's `random`, so each charger also shifts the random choices made after it.
 */
function drawCharger(r: Raster, x: number, groundY: number, height: number, random: Random): void {
  const w = height * 0.34;
  const top = groundY - height;
  r.ellipse(x + w / 2, groundY, w * 0.8, height * 0.04, [0, 0, 0, 50]);
  r.roundRect(x, top, w, height, w * 0.18, random.chance(0.5) ? white : [235, 240, 245]);
  r.roundRect(x + w * 0.14, top + height * 0.12, w * 0.72, height * 0.26, w * 0.08, [20, 30, 45]);
  r.rect(x + w * 0.2, top + height * 0.17, w * 0.6, height * 0.03, [90, 200, 120]);
  r.rect(x + w * 0.2, top + height * 0.23, w * 0.4, height * 0.02, [120, 160, 200]);
  r.roundRect(x, top + height * 0.45, w, height * 0.05, 1, brandBlue);
  r.circle(x + w / 2, top + height * 0.6, w * 0.12, [40, 40, 40]);
  r.rect(x + w * 0.46, top + height * 0.6, w * 0.08, height * 0.25, [40, 40, 40]);
  r.rect(x + w * 0.2, top + height * 0.05, w * 0.6, height * 0.02, [76, 175, 80]);
}

/** A charging place: sky, a skyline or trees, the parking bay with chargers and usually a car. */
export function locationPicture(file: string, height: number): Buffer {
  // Every choice below comes from this one source, created from the file name. Adding, removing or
  // reordering a draw therefore changes the choices that follow it, and with them the pictures of
  // existing names.
  const random = createRandom(file);
  // A 16:9 picture: height 360 gives width 640.
  const width = Math.round((height * 16) / 9);
  const r = new Raster(width, height);
  const skies: [Colour, Colour][] = [
    [
      [110, 170, 230],
      [200, 225, 245],
    ],
    [
      [70, 120, 190],
      [170, 205, 235],
    ],
    [
      [240, 150, 90],
      [250, 215, 160],
    ],
    [
      [120, 185, 210],
      [225, 240, 240],
    ],
  ];
  const [skyTop, skyBottom] = random.pick(skies);
  const horizon = height * (0.5 + random.next() * 0.1);
  r.verticalGradient(0, horizon, skyTop, skyBottom);
  if (random.chance(0.6)) {
    // The skyline starts left of the edge and advances by a fresh random step, drawn after each
    // building. The fixed 0.06 keeps the step above zero so that the loop ends; widths are drawn
    // separately, so buildings may overlap or leave gaps.
    for (let x = -10; x < width; x += width * (0.06 + random.next() * 0.06)) {
      const bw = width * (0.05 + random.next() * 0.07);
      const bh = height * (0.12 + random.next() * 0.3);
      const tone = random.int(120, 175);
      r.rect(x, horizon - bh, bw, bh, [tone, tone + 5, tone + 15]);
      // Windows sit on a fixed pixel grid that does not scale with the picture. A building no
      // taller than 12 pixels or no wider than 10 gets none.
      for (let wy = horizon - bh + 6; wy < horizon - 6; wy += 9) {
        for (let wx = x + 4; wx < x + bw - 6; wx += 8) {
          if (random.chance(0.6)) r.rect(wx, wy, 3, 4, [235, 235, 210, 200]);
        }
      }
    }
  } else {
    for (let x = 0; x < width; x += width * (0.05 + random.next() * 0.05)) {
      const tr = height * (0.06 + random.next() * 0.06);
      r.rect(x - tr * 0.12, horizon - tr * 1.4, tr * 0.24, tr * 1.4, [110, 80, 55]);
      // The crown reaches down to 0.6 `tr` above the horizon while the trunk rises to 1.4 `tr`, so
      // painting the crown second hides the top of the trunk.
      r.circle(x, horizon - tr * 1.6, tr, [60 + random.int(0, 40), 140 + random.int(0, 40), 70]);
    }
  }
  // Painted after the skyline, so the ground gives buildings and trees a clean lower edge at the
  // horizon.
  r.verticalGradient(horizon, height, [120, 124, 130], [80, 84, 90]);
  const bays = random.int(2, 4);
  const bayWidth = width / bays;
  // One line more than there are bays, to close the last one. Each leans right by 0.3 of a bay
  // towards the horizon, which suggests depth.
  for (let i = 0; i <= bays; i++)
    r.line(i * bayWidth, height, i * bayWidth + bayWidth * 0.3, horizon + 4, 3, [235, 235, 235]);
  r.rect(0, horizon, width, height * 0.03, [190, 190, 190]);
  // The upper bound follows the number of bays: two bays allow at most two chargers, four bays
  // still only three.
  const chargers = random.int(1, Math.min(3, bays));
  for (let i = 0; i < chargers; i++) {
    drawCharger(r, bayWidth * (i + 0.75), horizon + height * 0.05, height * 0.38, random);
  }
  if (random.chance(0.8)) {
    const body: Colour = random.pick<Colour>([
      brandBlue,
      [196, 40, 46],
      [235, 235, 235],
      [40, 40, 44],
      [90, 96, 104],
    ]);
    // Drawn last so that the car stands in front of the chargers. With `next()` between 0 and 1 it
    // starts at 10% to 35% of the width, so its right end stays within 77%.
    drawCar(r, width * (0.1 + random.next() * 0.25), height * 0.93, width * 0.42, body);
  }
  return r.toPng();
}

/** The picture of a catalogue model; unknown models have none. */
export function carPicture(modelId: string, height: number): Buffer | undefined {
  const model: CarModelEntry | undefined = findCarModel(modelId);
  if (!model) return undefined;
  // Wider than tall by 1.6: height 300 gives 480. The car then takes 84% of the width with an 8%
  // margin on both sides.
  const width = Math.round(height * 1.6);
  const r = new Raster(width, height);
  r.verticalGradient(0, height, [250, 251, 252], [226, 230, 235]);
  r.ellipse(width / 2, height * 0.82, width * 0.46, height * 0.06, [0, 0, 0, 40]);
  drawCar(r, width * 0.08, height * 0.8, width * 0.84, model.colour);
  return r.toPng();
}

/**
 * Draws one symbol on a square of `s` pixels whose background `facilityIcon` has already painted;
 * coordinates are fractions of `s`.
 */
type Icon = (r: Raster, s: number) => void;

const icons: Record<string, Icon> = {
  wifi: (r, s) => {
    for (const [outer, inner] of [
      [0.42, 0.34],
      [0.3, 0.22],
      [0.18, 0.1],
    ] as const) {
      // The y axis points down, so negative angles lie above the centre. From -135 to -45 degrees
      // leaves a quarter ring that opens upwards.
      r.ring(s / 2, s * 0.72, s * outer, s * inner, white, (-3 * Math.PI) / 4, -Math.PI / 4);
    }
    r.circle(s / 2, s * 0.72, s * 0.05, white);
  },
  cafe: (r, s) => {
    r.roundRect(s * 0.22, s * 0.35, s * 0.42, s * 0.38, s * 0.06, white);
    // The ring is centred just past the cup's right edge at 0.64, so its left part merges with the
    // white cup and the rest reads as a handle.
    r.ring(s * 0.66, s * 0.5, s * 0.1, s * 0.05, white);
    r.rect(s * 0.18, s * 0.76, s * 0.52, s * 0.04, white);
  },
  banheiro: (r, s) => {
    for (const cx of [s * 0.35, s * 0.65]) {
      r.circle(cx, s * 0.27, s * 0.07, white);
      r.roundRect(cx - s * 0.08, s * 0.37, s * 0.16, s * 0.4, s * 0.04, white);
    }
  },
  restaurante: (r, s) => {
    r.rect(s * 0.34, s * 0.22, s * 0.05, s * 0.56, white);
    for (const dx of [-0.08, 0, 0.08]) r.rect(s * (0.345 + dx), s * 0.22, s * 0.03, s * 0.18, white);
    r.roundRect(s * 0.58, s * 0.22, s * 0.09, s * 0.56, s * 0.04, white);
  },
  shopping: (r, s) => {
    r.roundRect(s * 0.24, s * 0.36, s * 0.52, s * 0.42, s * 0.05, white);
    // Angles from -π to 0 keep the upper half of the ring, the handle of the bag.
    r.ring(s / 2, s * 0.36, s * 0.15, s * 0.1, white, -Math.PI, 0);
  },
  estacionamento: (r, s) => {
    r.rect(s * 0.32, s * 0.22, s * 0.1, s * 0.56, white);
    // Keeps the right half of the ring as the bowl of a P; the two small rectangles below join its
    // ends to the stem.
    r.ring(s * 0.5, s * 0.38, s * 0.18, s * 0.09, white, -Math.PI / 2, Math.PI / 2);
    r.rect(s * 0.42, s * 0.2, s * 0.09, s * 0.09, white);
    r.rect(s * 0.42, s * 0.47, s * 0.09, s * 0.09, white);
  },
  conveniencia: (r, s) => {
    r.rect(s * 0.22, s * 0.45, s * 0.56, s * 0.33, white);
    for (let i = 0; i < 4; i++)
      r.rect(s * (0.2 + i * 0.15), s * 0.28, s * 0.15, s * 0.14, i % 2 ? white : [200, 215, 235]);
    // The door uses the tile's own background colour, so it looks cut out of the white front.
    r.rect(s * 0.44, s * 0.58, s * 0.12, s * 0.2, brandBlue);
  },
  hotel: (r, s) => {
    r.rect(s * 0.2, s * 0.3, s * 0.06, s * 0.46, white);
    r.rect(s * 0.2, s * 0.56, s * 0.6, s * 0.1, white);
    r.rect(s * 0.74, s * 0.5, s * 0.06, s * 0.26, white);
    r.circle(s * 0.36, s * 0.47, s * 0.07, white);
    r.roundRect(s * 0.46, s * 0.42, s * 0.3, s * 0.12, s * 0.04, white);
  },
  parque: (r, s) => {
    r.rect(s * 0.47, s * 0.5, s * 0.06, s * 0.3, white);
    r.circle(s / 2, s * 0.38, s * 0.2, white);
  },
  farmacia: (r, s) => {
    r.rect(s * 0.42, s * 0.22, s * 0.16, s * 0.56, white);
    r.rect(s * 0.22, s * 0.42, s * 0.56, s * 0.16, white);
  },
};

/** A facility icon, "facility-<id>.png"; unknown facilities have none. */
export function facilityIcon(id: string, size: number): Buffer | undefined {
  const icon = icons[id];
  if (!icon) return undefined;
  const r = new Raster(size, size);
  // The tile comes first, as the symbol is white on blue. Pixels outside the rounded corners stay
  // transparent.
  r.roundRect(0, 0, size, size, size * 0.22, brandBlue);
  icon(r, size);
  return r.toPng();
}

/** The picture behind an image-handler file name, or nothing for a name the backend does not hold. */
export function pictureFor(file: string, height: number): Buffer | undefined {
  // The id may hold lowercase letters only, so `facility-wifi.png` yields `wifi`. A name of this
  // form never reaches the location pattern, even when its icon is unknown.
  const facility = /^facility-([a-z]+)\.png$/.exec(file);
  if (facility?.[1]) return facilityIcon(facility[1], height);
  // Only the form of the name is tested: `location-A1-2.png` gets a picture without its id being
  // looked up.
  if (/^location-[A-Za-z0-9-]+-\d+\.png$/.test(file)) return locationPicture(file, height);
  return undefined;
}
