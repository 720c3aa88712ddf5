// Where the message bar sits: above whatever a driver taps at the bottom of the screen (the bottom
// bar, a screen's bottom buttons), so that a tap meant for them always reaches them.

export interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The gap between the bar and the screen's edge or what it clears. */
export const barGap = 8;

/**
 * The bar's distance from the bottom of the viewport: the least one, from `barGap` up, at which a bar
 * `barHeight` high spanning `left`..`right` covers none of `obstacles`; never above the viewport's top.
 */
export function barBottomOffset(
  viewportHeight: number,
  bar: { height: number; left: number; right: number },
  obstacles: readonly Box[],
): number {
  const highest = Math.max(barGap, viewportHeight - bar.height - barGap);
  let offset = barGap;
  for (;;) {
    const top = viewportHeight - offset - bar.height;
    const bottom = viewportHeight - offset;
    const covered = obstacles.filter(
      (box) => box.top < bottom && box.bottom > top && box.left < bar.right && box.right > bar.left,
    );
    if (covered.length === 0) return offset;
    const next = Math.min(highest, viewportHeight - Math.min(...covered.map((box) => box.top)) + barGap);
    if (next <= offset) return offset;
    offset = next;
  }
}

const tappable = 'button, a[href], input, select, textarea, [role="button"], [role="tab"], nav';

/**
 * True when a tap at the point would land on something else: a list kept for the keyboard and
 * clipped away, a screen drawn over it. Under the bar itself it still counts, or the bar would
 * stay over it.
 */
function coveredByOther(element: Element, bar: Element, x: number, y: number): boolean {
  const hit = document.elementFromPoint?.(x, y);
  return hit !== null && hit !== undefined && !element.contains(hit) && !bar.contains(hit);
}

/** The boxes of what can be tapped on the screen now, leaving out `bar` itself and hidden screens. */
export function tappableBoxes(bar: Element): Box[] {
  const boxes: Box[] = [];
  for (const element of document.querySelectorAll(tappable)) {
    if (bar.contains(element) || element.closest("[inert], [aria-hidden='true']") !== null) continue;
    // Older WebViews lack checkVisibility; their hidden screens are inert all the same.
    if (element.checkVisibility?.({ visibilityProperty: true, opacityProperty: true }) === false) continue;
    const { top, bottom, left, right, width, height } = element.getBoundingClientRect();
    if (width === 0 || height === 0 || coveredByOther(element, bar, (left + right) / 2, (top + bottom) / 2)) {
      continue;
    }
    boxes.push({ top, bottom, left, right });
  }
  return boxes;
}
