import type { LockedOrientation, OrientationService } from './types';

export class FakeOrientation implements OrientationService {
  /** Every change in order: a locked orientation, or "unlock". */
  changes: (LockedOrientation | 'unlock')[] = [];
  async lock(orientation: LockedOrientation) {
    this.changes.push(orientation);
  }
  async unlock() {
    this.changes.push('unlock');
  }
}
