const defaultPorts: Record<string, string> = { http: '80', https: '443', ws: '80', wss: '443' };

/**
 * The origin of an address as browsers write it ("https://host" or "http://host:8090": scheme and
 * host in lower case, a default port left out), or null when it has none (about:, data:, file
 * addresses without a host). User info before "@" is not part of the host; "\" ends the host as
 * "/" does, as browsers read it.
 */
export function originOf(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(address.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!hostPort || hostPort[1] === '') return null;
  const host = hostPort[1].toLowerCase();
  const port = hostPort[2] ? String(Number(hostPort[2])) : '';
  return port === '' || port === defaultPorts[scheme] ? `${scheme}://${host}` : `${scheme}://${host}:${port}`;
}

/** Both addresses have the same origin; an address without one matches nothing. */
export function sameOrigin(a: string, b: string): boolean {
  const origin = originOf(a);
  return origin !== null && origin === originOf(b);
}

/**
 * The origin to trust for a page that the view opened at `opened` and whose first load settled at
 * `address` (after the company's redirects): the settled origin when it is the opened host or a
 * host under it (`company.example` to `www.company.example`) on the same scheme and port, or moved
 * from http to https on https's own port; null for anywhere else (a sign-in gateway, another site,
 * another port of the same host), which is never trusted.
 */
export function settledOrigin(opened: string, address: string): string | null {
  const from = originOf(opened);
  const to = originOf(address);
  if (from === null || to === null) return null;
  const a = originParts(from);
  const b = originParts(to);
  if (a.scheme !== 'http' && a.scheme !== 'https') return null;
  const kept = a.scheme === b.scheme && a.port === b.port;
  const upgraded = a.scheme === 'http' && b.scheme === 'https' && b.port === '';
  // An address has no hosts under it.
  const isAddress = a.host.startsWith('[') || /^[\d.]+$/.test(a.host);
  const within = b.host === a.host || (!isAddress && b.host.endsWith(`.${a.host}`));
  return (kept || upgraded) && within ? to : null;
}

/** Scheme, host and port ("" for the scheme's default) of an origin as `originOf` writes it. */
function originParts(origin: string) {
  const [, scheme, host, port = ''] = /^([^:]+):\/\/(\[[^\]]*\]|[^:]*)(?::(\d+))?$/.exec(origin)!;
  return { scheme, host, port };
}
