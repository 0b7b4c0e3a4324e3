import type { AlertButton, AlertService } from './types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export class FakeAlerts implements AlertService {
  shown: ShownAlert[] = [];
  alert(title: string, message?: string, buttons: AlertButton[] = [{ text: 'OK' }]) {
    this.shown.push({ title, ...(message === undefined ? {} : { message }), buttons });
  }
  /** Presses the button of that text on the last dialog shown. */
  press(text: string): void {
    const last = this.shown[this.shown.length - 1];
    const button = last?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no button "${text}" on the last alert`);
    button.onPress?.();
  }
}
