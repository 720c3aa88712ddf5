/** The four buttons of the home screen's bottom bar, left to right. */
export const homeButtons = [
  { page: 0, icon: "icon-mapa.png", label: "Mapa" },
  { page: 1, icon: "icon-recarga.png", label: "Recarga" },
  { page: 2, icon: "icon-perfil.png", label: "Conta" },
  { page: 3, icon: "icon-qrcode.png", label: "QR Code" },
] as const;

/** The charge tab opens only while there is a running session or a reservation. */
export function isRechargeEnabled(sessions: readonly unknown[] | undefined, reservation: unknown): boolean {
  return (
    (sessions !== undefined && sessions.length > 0) || (reservation !== undefined && reservation !== null)
  );
}
