/**
 * Font faces as a browser loads them: each family is added to the document once, from the file
 * address the web build gives a required font, and the browser fetches it the first time text in
 * that family is laid out, or at `loadFontFaces`. The web build's icons and text faces come this
 * way rather than through the font library, whose code and asset machinery the first load would
 * carry.
 */

/** A family and the address of its font file (what `require()` of a font gives in the web build). */
export type FontFiles = Record<string, string>;

const added = new Map<string, FontFace>();

/**
 * Adds the family's face unless it is there; one whose download failed is replaced, so the next
 * use tries again. `display` says what text shows while the face downloads.
 */
export function addFontFace(family: string, address: string, display: FontDisplay): FontFace {
  const known = added.get(family);
  if (known && known.status !== 'error') return known;
  if (known) document.fonts.delete(known);
  const face = new FontFace(family, `url(${JSON.stringify(address)})`, { display });
  document.fonts.add(face);
  added.set(family, face);
  return face;
}

/** Starts the download of each face now; a face that fails leaves its text in the fallback face. */
export function loadFontFaces(files: FontFiles, display: FontDisplay): void {
  for (const [family, address] of Object.entries(files)) {
    const face = addFontFace(family, address, display);
    if (face.status === 'unloaded') face.load().catch(() => {});
  }
}
