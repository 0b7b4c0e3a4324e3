/** One NDEF record as a tag holds it: the payload as byte values 0 to 255. */
export interface NdefRecordBytes {
  payload?: number[];
}

/** What a presented tag carries; `ndefMessage` is absent when the tag holds no NDEF message. */
export interface NfcTag {
  ndefMessage?: NdefRecordBytes[] | null;
}

/**
 * Reads NDEF tags. A read is one technology request: `requestNdef`, then `readTag`, and always
 * `cancelRequest` last so the reader is free for the next one.
 */
export interface NfcService {
  /** The device has an NFC reader the app can use (switched on or not). */
  isSupported(): Promise<boolean>;
  /**
   * Waits until a tag with NDEF is presented. `prompt` is the text of the system's NFC sheet
   * where there is one (iOS). Rejects when NFC is off, missing, refused or the wait is cancelled.
   */
  requestNdef(prompt: string): Promise<void>;
  /** Replaces the text of the system's NFC sheet; platforms without a sheet ignore it. */
  setPrompt(text: string): Promise<void>;
  /** The tag the current request was answered with, or null when there is none. */
  readTag(): Promise<NfcTag | null>;
  /** Ends the current request (and closes the system's sheet); harmless when none is running. */
  cancelRequest(): Promise<void>;
}
