import { AppLayout } from "../../../shared/base/app_layout";
import { fontFamily } from "../../../shared/themes/app_theme";
import { plugColors } from "../../../shared/components/plugs/plug_rules";

// The map style carries no glyphs, so cluster counts are drawn into images, one per distinct
// count label ("7", "42", "1.2k", "15k") and ring, each drawn once when first needed. The ring
// around the count tells, in the legend's colours, how much of the cluster can charge now, how
// much is in use and how much is out of order or not connected, so a zoomed-out map still shows
// where to go.

export const clusterImagePrefix = "cluster-";

/** The parts of a ring, in twelfths, so a handful of pictures serve every cluster. */
export const ringSteps = 12;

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

export interface ClusterRing {
  /** Twelfths of the ring: available, then in use; the rest is unavailable. */
  available: number;
  inUse: number;
}

export interface ClusterPicture {
  label: string;
  ring: ClusterRing;
}

/** The shares of a cluster as whole twelfths that add up to at most the full ring. */
export function ringOf(count: number, available: number, inUse: number): ClusterRing {
  if (!(count > 0)) return { available: 0, inUse: 0 };
  const a = Math.round((ringSteps * available) / count);
  const u = Math.min(ringSteps - a, Math.round((ringSteps * inUse) / count));
  return { available: a, inUse: u };
}

/** The picture's name: "cluster-<label>-<available>-<in use>". */
export function clusterImageId({ label, ring }: ClusterPicture): string {
  return `${clusterImagePrefix}${label}-${ring.available}-${ring.inUse}`;
}

/** Reads a picture's name back; a name without a ring (or a broken one) has an all-grey ring. */
export function parseClusterImageId(id: string): ClusterPicture | undefined {
  if (!id.startsWith(clusterImagePrefix)) return undefined;
  const [label = "", a, u] = id.slice(clusterImagePrefix.length).split("-");
  if (label === "") return undefined;
  const share = (text: string | undefined) => {
    const n = Number(text);
    return Number.isInteger(n) && n >= 0 && n <= ringSteps ? n : 0;
  };
  const available = share(a);
  return { label, ring: { available, inUse: Math.min(share(u), ringSteps - available) } };
}

export interface DrawnImage {
  data: ImageData;
  pixelRatio: number;
}

const ringWidth = 5;

/** A brand-blue disc with the label in white inside a ring of the status colours, at the screen's pixel ratio. */
export function drawClusterImage(id: string, pixelRatio: number): DrawnImage | undefined {
  const picture = parseClusterImageId(id);
  if (picture === undefined) return undefined;
  const { diameter, fontSize } = clusterBubble(picture.label);
  const size = Math.ceil(diameter * pixelRatio);
  const canvas = document.createElement("canvas");
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext("2d");
  if (context === null) return undefined;
  context.scale(pixelRatio, pixelRatio);
  const radius = diameter / 2;
  context.beginPath();
  context.arc(radius, radius, radius - 0.5, 0, Math.PI * 2);
  context.fillStyle = "#ffffff";
  context.fill();
  // Clockwise from the top: available, in use, unavailable.
  const { available, inUse } = picture.ring;
  const parts: [number, string][] = [
    [available, plugColors.green],
    [inUse, plugColors.red],
    [ringSteps - available - inUse, plugColors.grey],
  ];
  let start = -Math.PI / 2;
  context.lineWidth = ringWidth;
  for (const [steps, colour] of parts) {
    if (steps <= 0) continue;
    const end = start + (Math.PI * 2 * steps) / ringSteps;
    context.beginPath();
    context.arc(radius, radius, radius - 1 - ringWidth / 2, start, end);
    context.strokeStyle = colour;
    context.stroke();
    start = end;
  }
  context.beginPath();
  context.arc(radius, radius, radius - 1 - ringWidth, 0, Math.PI * 2);
  context.fillStyle = AppLayout.appCor1;
  context.fill();
  context.fillStyle = "#ffffff";
  context.font = `700 ${fontSize}px ${fontFamily}`;
  context.textAlign = "center";
  context.textBaseline = "middle";
  context.fillText(picture.label, radius, radius + 1);
  return { data: context.getImageData(0, 0, size, size), pixelRatio };
}
