// Where the subtype is not the extension people know.
const extensions: Record<string, string> = {
  'text/plain': 'txt',
  'image/jpeg': 'jpg',
  'image/svg+xml': 'svg',
};

/** A base64 data address as a file the browser can share or save, or null when it is not one. */
export function dataAddressFile(address: string, name = 'shared'): File | null {
  const match = /^data:([^;,]*)((?:;[^;,]*)*);base64,(.*)$/is.exec(address);
  if (!match) return null;
  let bytes: string;
  try {
    bytes = atob(match[3].replace(/\s/g, ''));
  } catch {
    return null;
  }
  const type = match[1] || 'application/octet-stream';
  const extension = extensions[type.toLowerCase()] ?? /^[\w-]+\/(\w+)/.exec(type)?.[1] ?? 'bin';
  const data = Uint8Array.from(bytes, (c) => c.charCodeAt(0));
  return new File([data], `${name}.${extension}`, { type });
}
