export interface ClipboardService {
  getString(): Promise<string>;
  /**
   * A `secret` is marked sensitive, so Android keeps it out of its clipboard preview and the
   * keyboard's suggestions, and iOS keeps it off the user's other devices.
   */
  setString(text: string, options?: { secret?: boolean }): Promise<void>;
}
