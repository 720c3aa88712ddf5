export interface StatusBarPort {
  /** White bar with dark icons, behind every screen. */
  setWhiteWithDarkIcons(): void;
}
