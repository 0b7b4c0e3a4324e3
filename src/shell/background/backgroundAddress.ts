import { serverAddress } from '../../api/address';
import { readProtocol } from '../../api/protocol';
import type { StoredValues } from '../../storage/types';

export const backgroundKeys = ['backgroundLoginImage', 'https', 'url', 'port'] as const;

/**
 * The stored picture's full address, or "" unless all four parts are stored and non-empty and the
 * protocol is one a server is reached with.
 */
export function backgroundAddress(stored: StoredValues<(typeof backgroundKeys)[number]>): string {
  const { url, port, backgroundLoginImage } = stored;
  const https = readProtocol(stored.https);
  if (!https || !url || !port || !backgroundLoginImage) return '';
  return serverAddress(https, url, port, backgroundLoginImage);
}
