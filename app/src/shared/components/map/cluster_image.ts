import { AppLayout } from "../../base/app_layout";
import { fontFamily } from "../../themes/app_theme";

// The map style carries no glyphs, so cluster counts are drawn into images, one per
// distinct count label ("7", "42", "1.2k", "15k"), each drawn once when first needed.

export const clusterImagePrefix = "cluster-";

export interface ClusterBubble {
  /** Logical pixels. */
  diameter: number;
  fontSize: number;
}

/** Larger counts get larger bubbles; labels of a thousand and up end in "k". */
export function clusterBubble(label: string): ClusterBubble {
  if (label.endsWith("k")) return { diameter: 60, fontSize: 15 };
  const count = Number(label);
  if (count < 10) return { diameter: 36, fontSize: 14 };
  if (count < 100) return { diameter: 44, fontSize: 14 };
  return { diameter: 52, fontSize: 14 };
}

export interface DrawnImage {
  data: ImageData;
  pixelRatio: number;
}

/** A brand-blue disc with a white ring and the label in white, at the screen's pixel ratio. */
export function drawClusterImage(label: string, pixelRatio: number): DrawnImage | undefined {
  const { diameter, fontSize } = clusterBubble(label);
  const size = Math.ceil(diameter * pixelRatio);
  const canvas = document.createElement("canvas");
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext("2d");
  if (context === null) return undefined;
  context.scale(pixelRatio, pixelRatio);
  const radius = diameter / 2;
  context.beginPath();
  context.arc(radius, radius, radius - 1, 0, Math.PI * 2);
  context.fillStyle = "#ffffff";
  context.fill();
  context.beginPath();
  context.arc(radius, radius, radius - 4, 0, Math.PI * 2);
  context.fillStyle = AppLayout.appCor1;
  context.fill();
  context.fillStyle = "#ffffff";
  context.font = `700 ${fontSize}px ${fontFamily}`;
  context.textAlign = "center";
  context.textBaseline = "middle";
  context.fillText(label, radius, radius + 1);
  return { data: context.getImageData(0, 0, size, size), pixelRatio };
}
