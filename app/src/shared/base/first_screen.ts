// Start-up work the first screen does not need waits until that screen is on the display.
let noteDrawn: () => void = () => undefined;

export const firstScreenDrawn: Promise<void> = new Promise((resolve) => {
  noteDrawn = resolve;
});

export function noteFirstScreenDrawn(): void {
  noteDrawn();
}
