import { settledOrigin } from '../../formats/origin';

/** The origin whose pages are heard, and whether a first page of the company has fixed it. */
export interface Trust<Origin> {
  origin: Origin;
  settled: boolean;
}

/**
 * The trust once a page at `address` has loaded or spoken in a view opened at `opened`: the first
 * page within the company's host (after a redirect to its canonical host, say) settles it, for good.
 */
export function settleTrust<Origin>(
  trust: Trust<Origin>,
  opened: string,
  address: string,
): Trust<Origin | string> {
  if (trust.settled) return trust;
  const settled = settledOrigin(opened, address);
  return settled === null ? trust : { origin: settled, settled: true };
}
