// Every picture the app packages, drawn as SVG. Files ending in .svg are written as
// they are; the others are rendered to PNG or JPEG at the given pixel size.

export interface Drawing {
  /** Path under app/public/assets/. */
  file: string;
  /**
   * Size of the output in pixels. The markup in svg repeats the same width and height, while its
   * viewBox may count in another unit.
   */
  width: number;
  height: number;
  svg: string;
}

/**
 * Colours shared by the drawings, so a change here recolours each picture that refers to the
 * entry. The plug faces write the ink colour out as #242424 and have to be changed by hand along
 * with it.
 */
const c = {
  brand: "#1B365D",
  brandLight: "#2C4A75",
  brandPale: "#8FA9CC",
  ink: "#242424",
  green: "#4CAF50",
  red: "#F44336",
  orange: "#FF9800",
  blue: "#2196F3",
  black: "#000000",
  grey: "#A0A0A0",
  yellow: "#FFCD2E",
  white: "#FFFFFF",
  tyre: "#1F2933",
} as const;

/**
 * Wraps the body, inserted as it is, in a standalone SVG document. Without a viewBox one unit is
 * one pixel. With another one the body is scaled: a "0 0 24 24" grid at 64 pixels gives about 2.67
 * pixels per unit, so a stroke of 2 becomes about 5.3 pixels wide.
 */
function svg(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/**
 * Attributes to splice into an element that has a stroke. They round its line ends and corners.
 */
const round = 'stroke-linecap="round" stroke-linejoin="round"';

// ---- Small icons: a 24-unit grid drawn at 64 pixels, in one colour so screens can tint them.

function icon(file: string, body: string, colour: string = c.brand, fill = false): Drawing {
  // The paint sits on the surrounding group and is inherited by the shapes in the body. A shape
  // with its own fill overrides it, as the wheels of the vehicle icon do.
  const paint = fill ? `fill="${colour}"` : `fill="none" stroke="${colour}" stroke-width="2" ${round}`;
  return { file, width: 64, height: 64, svg: svg(64, 64, `<g ${paint}>${body}</g>`, "0 0 24 24") };
}

/**
 * Builds a closed polygon with four points per tooth: up from the inner radius, across the tip on
 * the outer one and back down. The straight line to the next tooth's first point forms the valley
 * between them.
 */
function gearPath(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  const points: string[] = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    for (const [offset, radius] of [
      [-0.3, inner],
      [-0.18, outer],
      [0.18, outer],
      [0.3, inner],
    ] as const) {
      // Offsets are fractions of one tooth's step, widened by 1.6. With 8 teeth a step is 45°, so
      // the tip reaches 12.96° to each side and the foot 21.6°, which leaves a valley of 1.8°. The
      // foot takes 0.3 * 1.6 = 0.48 of a step. From 0.5 on, neighbouring teeth would run into each
      // other. For the settings icon the first point is 19.25,9.13.
      const angle = a + offset * step * 1.6;
      points.push(
        `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`,
      );
    }
  }
  return `M${points.join(" L")} Z`;
}

/**
 * Draws a QR-like picture of 21 by 21 cells with its top left corner at (x, y). The modules are a
 * fixed pattern, with no text passed in to encode. The total side is 21 * cell, so a caller picks
 * the cell from the room it has: 4.2 gives 88.2 units.
 */
function qrModules(x: number, y: number, cell: number, colour: string): string {
  // Three squares of 7, 5 and 3 cells, each painted over the one before. The order matters: the
  // white one cuts the ring out of the first, and the last puts the core back. The white is
  // opaque, not a hole.
  const finder = (fx: number, fy: number) =>
    `<rect x="${x + fx * cell}" y="${y + fy * cell}" width="${cell * 7}" height="${cell * 7}" fill="${colour}"/>` +
    `<rect x="${x + (fx + 1) * cell}" y="${y + (fy + 1) * cell}" width="${cell * 5}" height="${cell * 5}" fill="${c.white}"/>` +
    `<rect x="${x + (fx + 2) * cell}" y="${y + (fy + 2) * cell}" width="${cell * 3}" height="${cell * 3}" fill="${colour}"/>`;
  // Column and row of each single module, counted from 0 to 20 and kept clear of the three corner
  // squares. The inferred type is number[][] and not a list of pairs, hence the ! on dx and dy
  // below.
  const dots = [
    [9, 1],
    [11, 2],
    [9, 4],
    [12, 5],
    [10, 7],
    [1, 9],
    [3, 10],
    [5, 9],
    [8, 9],
    [10, 10],
    [12, 9],
    [14, 10],
    [16, 9],
    [18, 11],
    [9, 12],
    [11, 13],
    [13, 12],
    [15, 14],
    [17, 13],
    [19, 15],
    [9, 15],
    [12, 16],
    [10, 18],
    [14, 17],
    [16, 18],
    [18, 17],
    [11, 19],
    [13, 20],
    [17, 20],
    [19, 19],
  ];
  return (
    finder(0, 0) +
    finder(14, 0) +
    finder(0, 14) +
    dots
      .map(
        ([dx, dy]) =>
          `<rect x="${x + dx! * cell}" y="${y + dy! * cell}" width="${cell}" height="${cell}" fill="${colour}"/>`,
      )
      .join("")
  );
}

/**
 * Two icons bypass icon(). The QR one needs filled cells on a 64-unit grid: a cell of 3 * 60 / 63
 * ≈ 2.86 makes 21 cells exactly 60 wide, leaving a margin of 2 on each side. The settings one
 * joins the gear and a circle in one path, where the evenodd rule turns the circle into a real
 * hole. Only the heart is filled through icon(), and only the arrow uses the ink colour.
 */
const icons: Drawing[] = [
  icon("images/icon-mapa.png", '<path d="M3 6 9 3l6 3 6-3v15l-6 3-6-3-6 3z"/><path d="M9 3v15M15 6v15"/>'),
  icon(
    "images/icon-recarga.png",
    '<rect x="3" y="3" width="11" height="18" rx="2"/><path d="M9.5 7 7 12h3l-1.5 5"/>' +
      '<path d="M14 9h2.5a1.5 1.5 0 0 1 1.5 1.5V17a1.5 1.5 0 0 0 3 0V8l-2-2"/>',
  ),
  icon("images/icon-perfil.png", '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>'),
  {
    file: "images/icon-qrcode.png",
    width: 64,
    height: 64,
    svg: svg(64, 64, qrModules(2, 2, 3 * (60 / 63), c.brand)),
  },
  icon("images/filtro.png", '<path d="M3 4h18l-7 8.5V19l-4 2v-8.5z"/>'),
  icon(
    "images/ajuda-icon.png",
    '<circle cx="12" cy="12" r="9.5"/><path d="M9.3 9.2a2.8 2.8 0 1 1 3.9 2.6c-.8.3-1.2 1-1.2 1.8v.6"/><path d="M12 17.3v.2"/>',
  ),
  icon(
    "images/favoritos-icon.png",
    '<path d="M12 21 10.6 19.7C5.4 15 2 12 2 8.3 2 5.3 4.4 3 7.4 3c1.7 0 3.4.8 4.6 2.1C13.2 3.8 14.9 3 16.6 3 19.6 3 22 5.3 22 8.3c0 3.7-3.4 6.7-8.6 11.4z"/>',
    c.brand,
    true,
  ),
  icon("images/problema.png", '<path d="M12 3 22 20H2z"/><path d="M12 9.5v4.5M12 17v.2"/>'),
  icon(
    "images/meus-dados-icon.png",
    '<rect x="2" y="5" width="20" height="14" rx="2"/><circle cx="8" cy="10.5" r="2"/>' +
      '<path d="M5 16c.6-1.5 1.7-2.4 3-2.4s2.4.9 3 2.4M14 10h5M14 14h5"/>',
  ),
  icon(
    "images/meios-pagto-icon.png",
    '<rect x="2" y="5" width="20" height="14" rx="2"/><path d="M2 10h20M6 15h4"/>',
  ),
  icon(
    "images/veiculos-icon.png",
    '<path d="M2.5 16v-3.5L5 7h14l2.5 5.5V16z"/><path d="M6.5 7.5 5.5 12h13l-1-4.5"/>' +
      '<circle cx="7" cy="16.5" r="2" fill="#FFFFFF"/><circle cx="17" cy="16.5" r="2" fill="#FFFFFF"/>',
  ),
  icon(
    "images/historico-recarga-icon.png",
    '<path d="M4 12a8 8 0 1 0 2.3-5.6"/><path d="M4 4v4h4M12 8v4l3 2"/>',
  ),
  {
    file: "images/config.png",
    width: 64,
    height: 64,
    svg: svg(
      64,
      64,
      `<path fill="${c.brand}" fill-rule="evenodd" d="${gearPath(12, 12, 10.5, 7.8, 8)} M12 8.5a3.5 3.5 0 1 0 0 7a3.5 3.5 0 1 0 0-7z"/>`,
      "0 0 24 24",
    ),
  },
  icon(
    "images/sair-icon.png",
    '<path d="M10 4H5.5A1.5 1.5 0 0 0 4 5.5v13A1.5 1.5 0 0 0 5.5 20H10"/><path d="M14 8l4 4-4 4M18 12H9"/>',
  ),
  icon("images/seta-icon.png", '<path d="M9 5l7 7-7 7"/>', c.ink),
];

// ---- Vector pictures.

const vectors: Drawing[] = [
  {
    file: "images/Offer.svg",
    width: 24,
    height: 24,
    svg: svg(
      24,
      24,
      `<path fill="${c.brand}" fill-rule="evenodd" d="M2.5 12.2V4a1.5 1.5 0 0 1 1.5-1.5h8.2L21.5 11.8a1.5 1.5 0 0 1 0 2.1l-7.6 7.6a1.5 1.5 0 0 1-2.1 0zM7.5 5.5a2 2 0 1 0 0 4a2 2 0 1 0 0-4z"/>`,
    ),
  },
  {
    file: "images/insurance.svg",
    width: 24,
    height: 24,
    svg: svg(
      24,
      24,
      `<g fill="none" stroke="${c.brand}" stroke-width="2" ${round}><path d="M12 2.5 19.5 5.5V11c0 4.8-3.2 8.8-7.5 10.5C7.7 19.8 4.5 15.8 4.5 11V5.5z"/><path d="m8.5 12 2.5 2.5 4.5-5"/></g>`,
    ),
  },
  {
    file: "images/call.svg",
    width: 24,
    height: 24,
    svg: svg(
      24,
      24,
      `<path fill="${c.brand}" d="M5 3h3.2l1.6 4.4-2.2 1.5a11.5 11.5 0 0 0 7.5 7.5l1.5-2.2 4.4 1.6V19a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z"/>`,
    ),
  },
  ...(
    [
      ["verde", c.green],
      ["azul", c.blue],
      ["vermelho", c.red],
      ["preto", c.black],
      ["cinza", c.grey],
    ] as const
  ).map(([name, colour]) => ({
    file: `images/${name}.svg`,
    width: 8,
    height: 8,
    svg: svg(8, 8, `<circle cx="4" cy="4" r="4" fill="${colour}"/>`),
  })),
  {
    // The brand wordmark, drawn with strokes so that it needs no font.
    file: "images/norvik.svg",
    width: 136,
    height: 30,
    svg: svg(
      136,
      30,
      `<g fill="none" stroke="${c.brand}" stroke-width="5" stroke-linejoin="round">` +
        '<path d="M6.5 27V4.5L19.5 25.5V3"/>' +
        '<circle cx="37" cy="15" r="9.5"/>' +
        '<path d="M57.5 27V5.5H66a5.25 5.25 0 0 1 0 10.5H57.5M64 16l7.5 11"/>' +
        '<path d="M77.5 3l9 23 9-23"/>' +
        '<path d="M104.5 3v24"/>' +
        '<path d="M114.5 3v24M129 3l-11.5 12.5L130 27"/>' +
        "</g>",
    ),
  },
];

// ---- Onboarding pager dots.

const dots: Drawing[] = [
  {
    file: "images/dot-ativo.png",
    width: 24,
    height: 10,
    svg: svg(24, 10, `<rect width="24" height="10" rx="5" fill="${c.brand}"/>`),
  },
  {
    file: "images/dot-inativo.png",
    width: 10,
    height: 10,
    svg: svg(10, 10, `<circle cx="5" cy="5" r="5" fill="#C4C4C4"/>`),
  },
];

// ---- Map pins: one per status, resized by the map to 100 x 120.

const pinShape = "M50 116C44 100 12 80 12 46a38 38 0 0 1 76 0c0 34-32 54-38 70z";
/**
 * Drawn in the pin's own 100 x 120 coordinates, around the centre of its white disc at (50, 46).
 * The app icon reuses it over the same shape, so moving it here moves it there too.
 */
const bolt = (colour: string) => `<path fill="${colour}" d="M55 25 37 50h11l-4 19 19-27H52z"/>`;
/**
 * Two prongs, a rounded body and a piece of cable, placed in the same coordinates as the bolt so
 * that either fits the white disc.
 */
const plugGlyph = (colour: string) =>
  `<g fill="${colour}"><rect x="42" y="30" width="4" height="9" rx="1"/><rect x="54" y="30" width="4" height="9" rx="1"/>` +
  `<path d="M38 38h24v7a12 12 0 0 1-24 0z"/><rect x="47.5" y="55" width="5" height="11" rx="1.5"/></g>`;

/**
 * Paints the pin in two halves split at x = 50, then lays the white outline, the disc and the
 * glyph over them. The outline is drawn unclipped and last of the three shapes, so it runs
 * unbroken around both colours. The clip ids are fixed, which works because each pin is a document
 * of its own. Two of them in one SVG would clash.
 */
function pin(file: string, colours: readonly [string] | readonly [string, string], fast: boolean): Drawing {
  // A single colour serves for both halves.
  const [left, right = left] = colours;
  // The glyph repeats the colour of a plain pin. On a two-coloured pin neither half would stand
  // for the whole, so it turns to ink: green with red gives a dark glyph.
  const glyphColour = left === right ? left : c.ink;
  const body =
    `<defs><clipPath id="l"><rect width="50" height="120"/></clipPath><clipPath id="r"><rect x="50" width="50" height="120"/></clipPath></defs>` +
    `<path d="${pinShape}" fill="${left}" clip-path="url(#l)"/>` +
    `<path d="${pinShape}" fill="${right}" clip-path="url(#r)"/>` +
    `<path d="${pinShape}" fill="none" stroke="${c.white}" stroke-width="4"/>` +
    `<circle cx="50" cy="46" r="26" fill="${c.white}"/>` +
    (fast ? bolt(glyphColour) : plugGlyph(glyphColour));
  // The tip of the shape is at (50, 116), slightly above the bottom edge, which leaves room for
  // the outline. scenePin counts on the same point.
  return { file, width: 100, height: 120, svg: svg(100, 120, body) };
}

/**
 * The bolt marks the fast variants and the plug the rest. In the two mixed pins the left half
 * takes the colour of the available or the fast pin, and the right half the red of the charging
 * one.
 */
const pins: Drawing[] = [
  pin("pins/pin_available.png", [c.green], false),
  pin("pins/pin_fast.png", [c.blue], true),
  pin("pins/pin_charging.png", [c.red], false),
  pin("pins/pin_reserved.png", [c.orange], false),
  pin("pins/pin_offline.png", [c.black], false),
  pin("pins/pin_not_managed.png", [c.grey], false),
  pin("pins/pin_parcial.png", [c.green, c.red], false),
  pin("pins/pin_parcial_fast.png", [c.blue, c.red], true),
];

// ---- Plug faces, seen from the front.

const type2Face =
  '<path d="M11 12H37A18 18 0 1 1 11 12z"/>' +
  '<g fill="#242424" stroke="none"><circle cx="19" cy="17" r="2"/><circle cx="29" cy="17" r="2"/>' +
  '<circle cx="14.5" cy="25" r="3"/><circle cx="24" cy="25" r="3"/><circle cx="33.5" cy="25" r="3"/>' +
  '<circle cx="19" cy="33" r="3"/><circle cx="29" cy="33" r="3"/></g>';
/**
 * Like the other faces, this is a fragment on a 48-unit grid. Its outline has no paint of its own
 * and takes the stroke from the group in plug(), while the contacts set a fill and switch the
 * stroke off.
 */
const type1Face =
  '<path d="M20 6h8l1 2.2A13.5 13.5 0 1 1 19 8.2z"/>' +
  '<g fill="#242424" stroke="none"><circle cx="18.5" cy="17" r="3"/><circle cx="29.5" cy="17" r="3"/>' +
  '<circle cx="24" cy="29" r="3.4"/><circle cx="17.5" cy="25" r="1.6"/><circle cx="30.5" cy="25" r="1.6"/></g>';
/**
 * The two large contacts in their own rounded frame, low on the grid from y = 33 to 46. The
 * combined plugs shrink a face to make room above it.
 */
const dcPair =
  '<rect x="11" y="33" width="26" height="13" rx="6.5"/>' +
  '<g fill="#242424" stroke="none"><circle cx="18" cy="39.5" r="3.6"/><circle cx="30" cy="39.5" r="3.6"/></g>';

/**
 * The 48-unit grid is drawn at 96 pixels, so one unit is two pixels and the 2.5 stroke comes out 5
 * pixels wide.
 */
function plug(file: string, body: string): Drawing {
  return {
    file,
    width: 96,
    height: 96,
    svg: svg(96, 96, `<g fill="none" stroke="${c.ink}" stroke-width="2.5" ${round}>${body}</g>`, "0 0 48 48"),
  };
}

/**
 * In the combined plugs the face is scaled first and then shifted. 24 * 0.75 + 6 = 24 keeps the
 * middle of the type 1 face over the pair below, and 24 * 0.69 + 7.5 ≈ 24 does so for type 2. The
 * outline of the scaled face gets thinner in proportion.
 */
const plugs: Drawing[] = [
  plug("plugs/type2.png", type2Face),
  plug("plugs/ccs2.png", `<g transform="translate(7.5 -2) scale(0.69)">${type2Face}</g>${dcPair}`),
  plug("plugs/ccs1.png", `<g transform="translate(6 -2) scale(0.75)">${type1Face}</g>${dcPair}`),
  plug(
    "plugs/chademo.png",
    '<circle cx="24" cy="25" r="19"/><path d="M21 6h6v3h-6z"/>' +
      '<g fill="#242424" stroke="none"><circle cx="15" cy="25" r="5.5"/><circle cx="33" cy="25" r="5.5"/>' +
      '<circle cx="20" cy="14" r="2"/><circle cx="28" cy="14" r="2"/><circle cx="19" cy="35.5" r="2"/>' +
      '<circle cx="24" cy="37" r="2"/><circle cx="29" cy="35.5" r="2"/></g>',
  ),
];

// ---- Card brands: plain badges with the brand's name.

const font = 'font-family="DejaVu Sans, Arial, sans-serif" font-weight="bold" text-anchor="middle"';

/**
 * The frame is inset by 1 because half of its 2-unit border lies outside the rectangle and would
 * otherwise be cut off. The content is painted on top, in the badge's own 100 x 64 units.
 */
function badge(file: string, background: string, content: string, border = "#DDDDDD"): Drawing {
  return {
    file,
    width: 100,
    height: 64,
    svg: svg(
      100,
      64,
      `<rect x="1" y="1" width="98" height="62" rx="8" fill="${background}" stroke="${border}" stroke-width="2"/>${content}`,
    ),
  };
}

/**
 * Text is centred on its x by the shared font attributes, but y is the baseline, so it lies below
 * the middle of the badge. The lettering depends on the fonts installed where the picture is
 * rendered. Dark badges pass their background as the border too, or the default light grey would
 * show as a rim.
 */
const cards: Drawing[] = [
  badge(
    "images/visa.png",
    c.white,
    `<text x="50" y="42" ${font} font-style="italic" font-size="28" fill="#1A1F71">VISA</text>`,
  ),
  badge(
    "images/mastercard.png",
    c.white,
    '<circle cx="40" cy="32" r="18" fill="#EB001B"/><circle cx="60" cy="32" r="18" fill="#F79E1B" fill-opacity="0.85"/>',
  ),
  badge(
    "images/elo.png",
    c.black,
    `<text x="50" y="43" ${font} font-size="30" fill="${c.white}">elo</text>`,
    c.black,
  ),
  badge(
    "images/amex.png",
    "#2E77BC",
    `<text x="50" y="41" ${font} font-size="22" fill="${c.white}">AMEX</text>`,
    "#2E77BC",
  ),
  badge(
    "images/ticket-log.png",
    c.white,
    `<text x="50" y="30" ${font} font-size="19" fill="#E30613">Ticket</text><text x="50" y="52" ${font} font-size="19" fill="${c.ink}">Log</text>`,
  ),
];

// ---- Illustrations.

/** A generic electric hatchback seen from the side, in a 400 x 160 box. */
function car(x: number, y: number, scale: number, body: string, glass: string): string {
  // Paints from back to front: shadow, body, windows, handle, lights, and the wheels last so that
  // they cover the lower edge of the body. The car faces right, with the yellow light in front.
  // The box starts at (x, y) and grows with the scale: at (110, 150) and 1.45 it is 580 x 232 and
  // ends at (690, 382).
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})">` +
    '<ellipse cx="206" cy="150" rx="196" ry="7" fill="#000000" fill-opacity="0.18"/>' +
    `<path fill="${body}" d="M18 122c0-22 10-31 36-35l66-10c30-32 64-45 110-45 45 0 76 16 106 45l32 7c20 4 26 16 26 38z"/>` +
    `<path fill="${glass}" d="M136 78c24-25 50-35 80-35v35zM229 43c33 1 59 14 83 35h-83z"/>` +
    `<rect x="186" y="92" width="22" height="4" rx="2" fill="${glass}"/>` +
    `<path fill="${c.yellow}" d="M372 96h18v10h-22z"/>` +
    `<path fill="${c.red}" d="M20 100h14v10H18z"/>` +
    [105, 310]
      .map(
        (cx) =>
          `<circle cx="${cx}" cy="124" r="29" fill="${c.tyre}"/><circle cx="${cx}" cy="124" r="13" fill="#C9D1DA"/>`,
      )
      .join("") +
    "</g>"
  );
}

/** A charging post in a 120 x 260 box, its cable ending on the right. */
function charger(x: number, y: number, scale: number): string {
  // The cable leaves the 120-unit box and ends at (170, 210), so a scene needs free room to the
  // right. At (520, 140) and scale 0.5 it ends at (605, 245). The base is painted after the post
  // and covers its rounded lower corners.
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})">` +
    `<rect width="120" height="260" rx="16" fill="${c.white}"/>` +
    `<rect x="16" y="20" width="88" height="56" rx="8" fill="${c.brandLight}"/>` +
    `<path fill="${c.yellow}" d="M66 28 46 52h13l-5 18 21-26H62z"/>` +
    `<rect x="16" y="92" width="88" height="10" rx="5" fill="${c.green}"/>` +
    `<rect x="0" y="240" width="120" height="20" rx="6" fill="${c.brandPale}"/>` +
    `<path d="M120 130c40 0 50 40 50 80" fill="none" stroke="${c.tyre}" stroke-width="10" stroke-linecap="round"/>` +
    "</g>"
  );
}

/** A map pin at (x, y) tip, for scenes. */
function scenePin(x: number, y: number, scale: number, colour: string): string {
  // Shifts the shape so that its tip, (50, 116) before scaling, lands on the given point. For
  // (320, 330) at 0.9 the shift is (275, 225.6), and adding 45 and 104.4 leads back to (320, 330).
  return (
    `<g transform="translate(${x - 50 * scale} ${y - 116 * scale}) scale(${scale})">` +
    `<path d="${pinShape}" fill="${colour}" stroke="${c.white}" stroke-width="4"/><circle cx="50" cy="46" r="18" fill="${c.white}"/></g>`
  );
}

/**
 * The scenes' art uses fixed coordinates in this space, so changing the size would crop or extend
 * a scene, not scale it.
 */
const sceneWidth = 540;
const sceneHeight = 1170;

/**
 * Puts the art on a common background. Two pale circles run past the edges and are cut there. The
 * third, centred at x = 270, half the width, is the backdrop for the art painted over it.
 */
function onboarding(file: string, art: string): Drawing {
  return {
    file,
    width: sceneWidth,
    height: sceneHeight,
    svg: svg(
      sceneWidth,
      sceneHeight,
      `<rect width="${sceneWidth}" height="${sceneHeight}" fill="${c.brand}"/>` +
        `<circle cx="470" cy="90" r="150" fill="${c.brandLight}" fill-opacity="0.55"/>` +
        `<circle cx="60" cy="700" r="190" fill="${c.brandLight}" fill-opacity="0.45"/>` +
        `<circle cx="270" cy="390" r="215" fill="#23426E"/>` +
        art,
    ),
  };
}

/**
 * Bars stand on y = 560. As y grows downwards, a bar starts at 560 minus its height: the last, 250
 * high, begins at (380, 310). The green one is picked by index 5 and stays the sixth if more
 * heights are added. The trend line in the fourth scene goes through the bar centres, 145 to 395
 * in steps of 50, and has to move with them.
 */
const chartBars = [120, 180, 90, 220, 160, 250]
  .map(
    (h, i) =>
      `<rect x="${130 + i * 50}" y="${560 - h}" width="30" height="${h}" rx="6" fill="${i === 5 ? c.green : c.brandPale}"/>`,
  )
  .join("");

/**
 * Left, top, width, height and fill of each block, in scene coordinates. Without as const the rows
 * would lose their tuple type, and each destructured value could be a number or a string.
 */
const mapBlocks = [
  [120, 220, 110, 90, "#CFE3C8"],
  [260, 220, 160, 90, "#DDE3EA"],
  [120, 350, 80, 140, "#DDE3EA"],
  [240, 350, 180, 60, "#CFE3C8"],
  [240, 450, 180, 70, "#DDE3EA"],
] as const;

/**
 * Within a picture, later pieces cover earlier ones: the white roads go over the map blocks, and
 * the car goes in front of the charging posts. The phone with its code and scan frame is one
 * group, turned by 8° as a whole, so its parts are placed as if upright. The posts at y = 140 and
 * scale 0.5 end at 270, where the road begins. The JPEG pictures paint their whole area first, as
 * that format has no transparency.
 */
const illustrations: Drawing[] = [
  onboarding(
    "images/on-boarding-1.png",
    car(70, 330, 1.0, c.white, c.brandPale) +
      `<circle cx="420" cy="270" r="44" fill="${c.green}"/><path d="M420 248v44M398 270h44" stroke="${c.white}" stroke-width="9" stroke-linecap="round"/>` +
      `<rect x="110" y="230" width="150" height="64" rx="12" fill="${c.white}" fill-opacity="0.9"/>` +
      `<rect x="128" y="248" width="80" height="10" rx="5" fill="${c.brand}"/><rect x="128" y="268" width="112" height="8" rx="4" fill="${c.brandPale}"/>`,
  ),
  onboarding(
    "images/on-boarding-2.png",
    `<rect x="95" y="190" width="350" height="350" rx="24" fill="#EEF2F6"/>` +
      mapBlocks
        .map(
          ([x, y, w, h, fill]) =>
            `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="8" fill="${fill}"/>`,
        )
        .join("") +
      `<path d="M95 330h350M230 190v350M95 440h135" stroke="${c.white}" stroke-width="14"/>` +
      `<rect x="115" y="205" width="310" height="40" rx="20" fill="${c.white}"/>` +
      `<circle cx="140" cy="225" r="8" fill="none" stroke="${c.ink}" stroke-width="3"/><path d="M146 231l7 7" stroke="${c.ink}" stroke-width="3" stroke-linecap="round"/>` +
      `<rect x="165" y="220" width="140" height="10" rx="5" fill="#C9D1DA"/>` +
      scenePin(320, 330, 0.9, c.green) +
      scenePin(170, 440, 0.7, c.blue) +
      scenePin(380, 500, 0.6, c.red) +
      `<circle cx="230" cy="440" r="22" fill="${c.blue}" fill-opacity="0.25"/><circle cx="230" cy="440" r="10" fill="${c.blue}" stroke="${c.white}" stroke-width="4"/>`,
  ),
  onboarding(
    "images/on-boarding-3.png",
    charger(110, 230, 1.0) +
      `<g transform="rotate(-8 380 380)"><rect x="300" y="230" width="160" height="290" rx="22" fill="${c.ink}"/>` +
      `<rect x="312" y="250" width="136" height="250" rx="12" fill="${c.white}"/>` +
      qrModules(335, 300, 4.2, c.brand) +
      `<path d="M322 290v-20h20M438 290v-20h-20M322 420v20h20M438 420v20h-20" fill="none" stroke="${c.green}" stroke-width="5"/>` +
      `<path d="M322 355h116" stroke="${c.red}" stroke-width="3"/></g>`,
  ),
  onboarding(
    "images/on-boarding-4.png",
    `<rect x="95" y="200" width="350" height="400" rx="24" fill="${c.white}"/>` +
      `<rect x="125" y="230" width="130" height="14" rx="7" fill="${c.brand}"/><rect x="125" y="256" width="90" height="10" rx="5" fill="#C9D1DA"/>` +
      `<circle cx="400" cy="250" r="26" fill="${c.yellow}"/><text x="400" y="259" font-family="DejaVu Sans, Arial, sans-serif" font-weight="bold" font-size="22" text-anchor="middle" fill="${c.brand}">R$</text>` +
      chartBars +
      `<path d="M125 562h300" stroke="#C9D1DA" stroke-width="3"/>` +
      `<path d="M145 430 195 380 245 455 295 330 345 390 395 300" fill="none" stroke="${c.brand}" stroke-width="5" ${round}/>`,
  ),
  {
    file: "images/bg_location_1.jpg",
    width: 800,
    height: 360,
    svg: svg(
      800,
      360,
      `<rect width="800" height="360" fill="#DCE6F2"/>` +
        `<circle cx="90" cy="235" r="55" fill="#7FB77E"/><circle cx="150" cy="250" r="40" fill="#6AA56A"/><circle cx="720" cy="240" r="50" fill="#7FB77E"/>` +
        `<rect y="270" width="800" height="90" fill="#B8C2CC"/><path d="M0 300h800" stroke="${c.white}" stroke-width="4" stroke-dasharray="40 30"/>` +
        `<rect x="180" y="60" width="460" height="28" rx="6" fill="${c.brand}"/><rect x="200" y="88" width="14" height="190" fill="#8A96A3"/><rect x="606" y="88" width="14" height="190" fill="#8A96A3"/>` +
        charger(250, 140, 0.5) +
        charger(520, 140, 0.5) +
        car(300, 195, 0.52, c.brandLight, c.brandPale),
    ),
  },
  {
    file: "cars/generico.jpg",
    width: 800,
    height: 400,
    svg: svg(
      800,
      400,
      `<rect width="800" height="400" fill="${c.brand}"/><ellipse cx="400" cy="330" rx="360" ry="40" fill="${c.brandLight}"/>` +
        car(110, 150, 1.45, "#E6EBF1", c.brandPale),
    ),
  },
  {
    file: "images/car_norvik.jpeg",
    width: 600,
    height: 360,
    svg: svg(
      600,
      360,
      `<rect width="600" height="360" fill="${c.white}"/><ellipse cx="300" cy="290" rx="270" ry="26" fill="#EEF2F6"/>` +
        car(90, 125, 1.05, c.brand, c.brandPale),
    ),
  },
];

// ---- The app's own icon (web manifest, browser tab, home screen): a white pin with the charging
// bolt on the brand colour, drawn on a 512 grid. Maskable and Apple icons fill the whole square and
// keep the pin inside the central safe circle; the others are rounded squares.

const appMark =
  `<g transform="translate(106 70) scale(3)"><path fill="${c.white}" d="${pinShape}"/>` +
  `${bolt(c.yellow)}</g>`;

/**
 * The viewBox stays at 512 whatever the size, so one mark serves all icons: at 180 pixels it is
 * simply drawn at about a third. The pin spans y = 94 to 418 around the centre at 256, a reach of
 * 162, inside the maskable safe circle of about 205.
 */
function appIcon(file: string, size: number, fullBleed: boolean): Drawing {
  // Rounded icons leave their corners transparent. Full-bleed ones must not, because the system
  // cuts its own shape out of them.
  const ground = fullBleed
    ? `<rect width="512" height="512" fill="${c.brand}"/>`
    : `<rect width="512" height="512" rx="112" fill="${c.brand}"/>`;
  return { file, width: size, height: size, svg: svg(size, size, ground + appMark, "0 0 512 512") };
}

const appIcons: Drawing[] = [
  appIcon("icons/icon.svg", 512, false),
  appIcon("icons/icon-192.png", 192, false),
  appIcon("icons/icon-512.png", 512, false),
  appIcon("icons/icon-maskable-512.png", 512, true),
  appIcon("icons/apple-touch-icon.png", 180, true),
];

/**
 * A picture becomes part of the set by standing in one of these groups. Each file path occurs
 * once, and a repeated one would give two drawings the same output.
 */
export const drawings: readonly Drawing[] = [
  ...icons,
  ...vectors,
  ...dots,
  ...pins,
  ...plugs,
  ...cards,
  ...illustrations,
  ...appIcons,
];
