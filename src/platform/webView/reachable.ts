/**
 * Whether anything answers at the address. A frame's load event fires for the browser's own error
 * page too, so reachability is asked first; an opaque answer counts, only a network failure does not.
 */
export const reachable = (address: string): Promise<boolean> =>
  fetch(address, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit' }).then(
    () => true,
    () => false,
  );
