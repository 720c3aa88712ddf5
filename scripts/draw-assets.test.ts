/*
 * Keeps the list of drawings and the packaged picture folder in step by reading the folder;
 * nothing is rendered here. File names are compared in both directions, SVG files also by their
 * text, and a fixed list of names is checked for existence. Raster files are compared by name
 * alone, so a changed drawing with an old PNG still passes.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { drawings } from "./assets/drawings";

const assetsDir = join(import.meta.dirname, "..", "app", "public", "assets");
/**
 * Matches lower-case extensions at the end of the name; other files in the folder are ignored.
 */
const pictureFile = /\.(png|jpe?g|svg)$/;

/**
 * Walks subfolders recursively. Paths are relative to `assetsDir`, not to the current `dir`, so a
 * nested file comes out as `images/call.svg`, the form the drawings use.
 */
function packagedPictures(dir = assetsDir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return packagedPictures(path);
    return pictureFile.test(entry.name) ? [relative(assetsDir, path)] : [];
  });
}

describe("drawn assets", () => {
  it("every packaged picture is drawn by the script, and every drawing is packaged", () => {
    // Both sides are sorted because folder order and list order differ. A file drawn twice fails
    // too, since the lists then differ in length.
    expect(packagedPictures().sort()).toEqual(drawings.map((d) => d.file).sort());
  });

  it.each(drawings.filter((d) => d.file.endsWith(".svg")).map((d) => [d.file, d] as const))(
    "%s is packaged as drawn",
    (file, d) => {
      // The script writes a newline after the SVG, so the file is trimmed before it is compared.
      expect(readFileSync(join(assetsDir, file), "utf8").trim()).toBe(d.svg);
    },
  );

  // The pictures the screens ask for by name.
  it.each([
    "images/norvik.svg",
    "images/insurance.svg",
    "images/Offer.svg",
    "images/call.svg",
    "images/bg_location_1.jpg",
    "cars/generico.jpg",
    "images/car_norvik.jpeg",
    ...["verde", "azul", "vermelho", "preto", "cinza"].map((dot) => `images/${dot}.svg`),
    ...["1", "2", "3", "4"].map((n) => `images/on-boarding-${n}.png`),
    "images/dot-ativo.png",
    "images/dot-inativo.png",
    ...["icon-mapa", "icon-recarga", "icon-perfil", "icon-qrcode", "filtro", "seta-icon", "config"].map(
      (name) => `images/${name}.png`,
    ),
    ...["ajuda", "favoritos", "meus-dados", "meios-pagto", "veiculos", "historico-recarga", "sair"].map(
      (name) => `images/${name}-icon.png`,
    ),
    "images/problema.png",
    ...["mastercard", "visa", "elo", "amex", "ticket-log"].map((brand) => `images/${brand}.png`),
    ...["not_managed", "fast", "available", "offline", "charging", "reserved", "parcial_fast", "parcial"].map(
      (status) => `pins/pin_${status}.png`,
    ),
    ...["type2", "ccs2", "ccs1", "chademo"].map((plug) => `plugs/${plug}.png`),
    // The web manifest's and the page's icons.
    ...["icon.svg", "icon-192.png", "icon-512.png", "icon-maskable-512.png", "apple-touch-icon.png"].map(
      (name) => `icons/${name}`,
    ),
  ])("%s is packaged", (file) => {
    expect(existsSync(join(assetsDir, file))).toBe(true);
  });
});
