import type { ScreenCaptureService } from './types';

export class FakeScreenCapture implements ScreenCaptureService {
  /** Holds taken and not yet released. */
  held = 0;
  keepOutOfCaptures() {
    this.held++;
    let released = false;
    return () => {
      if (!released) this.held--;
      released = true;
    };
  }
}
