export type PlatformOS = 'ios' | 'android' | 'web';

export interface DeviceInfoService {
  /** The operating system the app runs on. */
  readonly os: PlatformOS;
  /** The system's version (a browser tells its user agent), for the help desk. */
  readonly osVersion: string;
  /** The device's unique identifier, as device managements register it. */
  getUniqueId(): Promise<string>;
}
