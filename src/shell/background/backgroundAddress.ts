import { serverAddress } from '../../api/address';
import type { StoredValues } from '../../storage/types';

export const backgroundKeys = ['backgroundLoginImage', 'https', 'url', 'port'] as const;

/** The stored picture's full address, or "" unless all four parts are stored and non-empty. */
export function backgroundAddress(stored: StoredValues<(typeof backgroundKeys)[number]>): string {
  const { https, url, port, backgroundLoginImage } = stored;
  if (!https || !url || !port || !backgroundLoginImage) return '';
  return serverAddress(https, url, port, backgroundLoginImage);
}
