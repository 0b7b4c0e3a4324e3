/*
 * Records shared addresses in call order and resolves without opening a sheet.
 */
import type { ShareService } from './types';

export class FakeShare implements ShareService {
  shared: string[] = [];
  async shareDataAddress(address: string) {
    this.shared.push(address);
  }
}
