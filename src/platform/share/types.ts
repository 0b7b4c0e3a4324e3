/** The system's share sheet. */
export interface ShareService {
  /**
   * Offers a file given as a base64 data address ("data:<media type>;base64,..."), whose media
   * type tells the sheet what it shares. Settles when the sheet closes, whatever the user did.
   */
  shareDataAddress(address: string): Promise<void>;
}
