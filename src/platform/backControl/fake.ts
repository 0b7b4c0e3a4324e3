import type { BackControlService } from './types';

export class FakeBackControl implements BackControlService {
  private handlers: (() => void)[] = [];
  exits = 0;
  takeOver(handler: () => void) {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }
  exitApp() {
    this.exits += 1;
  }
  /** A press of the back control; false when no one has taken it. */
  press(): boolean {
    const handler = this.handlers[this.handlers.length - 1];
    handler?.();
    return handler !== undefined;
  }
  get taken(): boolean {
    return this.handlers.length > 0;
  }
}
