export type Release = () => void;

/** The device's back control (on the web build, the browser's Back). */
export interface BackControlService {
  /**
   * Takes every press for `handler` and passes none on, so the back control never navigates,
   * until the returned function is called.
   */
  takeOver(handler: () => void): Release;
  /** Ends the app; on the web build, leaves the app's page, since there is no process to end. */
  exitApp(): void;
}
