/** Keeps what the screen shows out of screenshots, recordings and the app switcher's preview. */
export interface ScreenCaptureService {
  /** From now until the returned release is called; holds may overlap, the last release ends them. */
  keepOutOfCaptures(): () => void;
}
