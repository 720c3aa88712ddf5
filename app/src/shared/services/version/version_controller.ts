import type { ReactElement } from "react";
import type { VersionService } from "./version_service";

export const versionSheetHeight = 300;

export type ShowSheet = (screen: ReactElement, height: number) => Promise<unknown>;

export class VersionController {
  /** `sheet` builds the "Versão incompatível" page shown when the build is refused. */
  constructor(
    private readonly service: VersionService,
    private readonly sheet: () => ReactElement,
    private readonly show: ShowSheet,
  ) {}

  /** Resolves once the check is done and, for a refused build, the sheet is open. */
  async checkMinimalVersion(): Promise<void> {
    if (await this.service.checkVersion()) return;
    this.showRefusal();
  }

  /** The "Versão incompatível" sheet; the refusal stays in force whether or not the driver updates. */
  showRefusal(): void {
    void this.show(this.sheet(), versionSheetHeight);
  }
}
