export interface ClipboardService {
  getString(): Promise<string>;
  setString(text: string): Promise<void>;
}
