export interface AppInfoService {
  /** The app's configured version, as the app's configuration sets it ("" when the build has none). */
  readonly version: string;
  /** The build number the store knows this build by: iOS's build number, Android's version code; "" in a browser. */
  readonly buildNumber: string;
}
