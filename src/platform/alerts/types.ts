export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  /** Runs after the dialog has closed. */
  onPress?: () => void;
}

/** Modal dialogs of the system's kind. */
export interface AlertService {
  /**
   * Shows a dialog with a title, an optional message and its buttons; without buttons it has one
   * "OK" that only closes it (the plain alert).
   */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}
