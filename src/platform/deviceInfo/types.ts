export type PlatformOS = 'ios' | 'android' | 'web';

export interface DeviceInfoService {
  /** The operating system the app runs on. */
  readonly os: PlatformOS;
  /** The device's unique identifier, as device managements register it. */
  getUniqueId(): Promise<string>;
}
