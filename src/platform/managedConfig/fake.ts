import type { ManagedAppConfig, ManagedConfigService } from './types';

export class FakeManagedConfig implements ManagedConfigService {
  fail = false;
  supported: boolean;
  /** Holds the configuration query until `release()`, as a slow device management would. */
  deferred = false;
  private releaseQuery: () => void = () => {};

  constructor(public config: ManagedAppConfig | null = null) {
    this.supported = config !== null;
  }

  release() {
    this.releaseQuery();
  }

  async isSupported() {
    if (this.fail) throw new Error('managed configuration unavailable');
    return this.supported;
  }

  async getConfig() {
    if (this.fail) throw new Error('managed configuration unavailable');
    if (this.deferred) await new Promise<void>((resolve) => (this.releaseQuery = resolve));
    return this.config;
  }
}
