import type { NetworkService } from './types';

export class FakeNetwork implements NetworkService {
  queries = 0;
  constructor(public connected: boolean | null = true) {}
  async isConnected() {
    this.queries += 1;
    return this.connected;
  }
}
