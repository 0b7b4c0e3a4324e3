export interface NetworkService {
  /** One query of the current state: false when the device reports no connection, null when unknown. */
  isConnected(): Promise<boolean | null>;
}
