/*
 * Reads the slide pictures and the two dot images from the public folder and compares their first
 * eight bytes with the PNG signature, so a missing or differently encoded file fails.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import { DataFile } from "./data_file";

const imagesFolder = join(import.meta.dirname, "../../../public/assets/images");
const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const onboardingPictures = [
  ...DataFile.introList.map((slide) => slide.image),
  "dot-ativo.png",
  "dot-inativo.png",
];

it.each(onboardingPictures)("the onboarding picture %s is packaged as a PNG", (image) => {
  const file = readFileSync(join(imagesFolder, image));
  expect(file.subarray(0, 8).equals(pngSignature)).toBe(true);
});
