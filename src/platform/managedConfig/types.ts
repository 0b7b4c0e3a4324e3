/** The app configuration a device management may supply; every member is optional. */
export interface ManagedAppConfig {
  url?: string;
  port?: string;
  companyId?: string;
  https?: string;
}

export interface ManagedConfigService {
  isSupported(): Promise<boolean>;
  /** The managed configuration, or null when the device management supplies none. */
  getConfig(): Promise<ManagedAppConfig | null>;
}
