// Regenerates the app's pictures under app/public/assets/ from scripts/assets/drawings.ts:
// vector files are written as drawn, raster files are rendered by the system Chromium.
//   npx tsx scripts/draw-assets.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { chromium, type Page } from "playwright-core";
import { drawings, type Drawing } from "./assets/drawings";

const assetsDir = join(import.meta.dirname, "..", "app", "public", "assets");

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
}

/**
 * Creates missing folders and overwrites an existing file.
 */
function write(file: string, data: string | Buffer): void {
  const path = join(assetsDir, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  // Dividing by 102.4 and then by 10 keeps one decimal: 1536 bytes give 15, printed as 1.5 KB.
  console.log(`${file} (${Math.round(data.length / 102.4) / 10} KB)`);
}

/**
 * Vector files are written before the browser starts, so they are up to date even if the launch
 * fails. The raster drawings share one page and are rendered in turn, because each render resizes
 * that page and replaces its content.
 */
async function main(): Promise<void> {
  const vector = drawings.filter((d) => d.file.endsWith(".svg"));
  const raster = drawings.filter((d) => !d.file.endsWith(".svg"));
  for (const d of vector) write(d.file, d.svg + "\n");

  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    // At scale 1 a CSS pixel is one image pixel, so a picture comes out at exactly the drawing's
    // width and height.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const d of raster) write(d.file, await render(page, d));
  } finally {
    await browser.close();
  }
}

async function render(page: Page, d: Drawing): Promise<Buffer> {
  await page.setViewportSize({ width: d.width, height: d.height });
  await page.setContent(
    `<!doctype html><html><head><style>body{margin:0;background:transparent}svg{display:block}</style></head><body>${d.svg}</body></html>`,
  );
  const clip = { x: 0, y: 0, width: d.width, height: d.height };
  // PNG keeps transparency by dropping the page's default white background. JPEG has no
  // transparency, so the white stays.
  return d.file.endsWith(".png")
    ? page.screenshot({ type: "png", omitBackground: true, clip })
    : page.screenshot({ type: "jpeg", quality: 82, clip });
}

await main();
