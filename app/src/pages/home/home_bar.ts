/** The four buttons of the home screen's bottom bar, left to right. */
export const homeButtons = [
  { page: 0, icon: "icon-mapa.png", label: "Mapa" },
  { page: 1, icon: "icon-recarga.png", label: "Recarga" },
  { page: 2, icon: "icon-perfil.png", label: "Conta" },
  { page: 3, icon: "icon-qrcode.png", label: "QR Code" },
] as const;

/** The bottom bar's padding above and below its buttons, and their height: the bar is both. */
export const bottomBarPadding = 12;
export const bottomBarButtonHeight = 40;
export const bottomBarHeight = 2 * bottomBarPadding + bottomBarButtonHeight;

/** The QR-code button opens the scanner instead of a tab. */
export const qrCodeButtonPage = 3;

/** The charge tab opens only while there is a running session or a reservation. */
export function isRechargeEnabled(sessions: readonly unknown[] | undefined, reservation: unknown): boolean {
  return (
    (sessions !== undefined && sessions.length > 0) || (reservation !== undefined && reservation !== null)
  );
}

export type HomeButtonAction =
  { kind: "showPage"; page: number } | { kind: "openScanner" } | { kind: "none" };

/** What a tap on a bottom-bar button does, given whether charging is on and the build is accepted. */
export function homeButtonAction(
  page: number,
  rechargeEnabled: boolean,
  versionAccepted: boolean,
): HomeButtonAction {
  if (page === qrCodeButtonPage) return versionAccepted ? { kind: "openScanner" } : { kind: "none" };
  if (page === 1 && !rechargeEnabled) return { kind: "none" };
  return { kind: "showPage", page };
}
