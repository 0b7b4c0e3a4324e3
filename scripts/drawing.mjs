// Shapes painted with 4x4 supersampling into RGBA canvases, for the picture scripts.

export function canvas(width, height) {
  return { width, height, rgba: new Uint8Array(width * height * 4) };
}
/** Paints colour [r, g, b, a] wherever `inside(x, y)` holds, with anti-aliased edges. */
export function fill(img, color, inside) {
  const [r, g, b, a = 255] = color;
  for (let y = 0; y < img.height; y++)
    for (let x = 0; x < img.width; x++) {
      let hits = 0;
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
      if (!hits) continue;
      const alpha = (hits / 16) * (a / 255);
      const i = (y * img.width + x) * 4;
      const under = img.rgba[i + 3] / 255;
      const out = alpha + under * (1 - alpha);
      const mix = (src, dst) => Math.round((src * alpha + dst * under * (1 - alpha)) / out);
      img.rgba[i] = mix(r, img.rgba[i]);
      img.rgba[i + 1] = mix(g, img.rgba[i + 1]);
      img.rgba[i + 2] = mix(b, img.rgba[i + 2]);
      img.rgba[i + 3] = Math.round(out * 255);
    }
}
export const roundRect = (x0, y0, w, h, radius) => (x, y) => {
  if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
  const cx = Math.min(Math.max(x, x0 + radius), x0 + w - radius);
  const cy = Math.min(Math.max(y, y0 + radius), y0 + h - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
};
export const rect = (x0, y0, w, h) => roundRect(x0, y0, w, h, 0);
export const ring = (cx, cy, radius, thickness) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= radius && d >= radius - thickness;
};
export const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
