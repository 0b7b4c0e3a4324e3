export interface AppInfoService {
  /** The app's configured version, as the app's configuration sets it ("" when the build has none). */
  readonly version: string;
}
