// Start-up work the first screen does not need waits until that screen is on the display.
export class FirstScreen {
  private resolve: () => void = () => undefined;

  readonly drawn: Promise<void> = new Promise((resolve) => {
    this.resolve = resolve;
  });

  readonly noteDrawn = (): void => this.resolve();
}
