/** One onboarding slide. */
export interface ModelIntro {
  readonly id: number;
  /** File name under assets/images/. */
  readonly image: string;
  readonly title: string;
  readonly description: string;
  /** ARGB; fully transparent, the slide picture shows through. */
  readonly backgroundColor: number;
}
