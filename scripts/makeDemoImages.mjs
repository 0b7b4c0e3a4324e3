// Draws the demo companies' pictures for the reference server: a logo, a background and a
// loading picture per company, in the company's colours, written as real PNG files.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng } from './png.mjs';

const imagesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'fixtures', 'images');

/** An RGBA PNG of width x height whose pixel colours come from paint(x, y). */
function png(width, height, paint) {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) rgba.set(paint(x, y), (y * width + x) * 4);
  return encodePng({ width, height, rgba });
}

const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
const opaque = (c) => [...c, 255];
const clear = [0, 0, 0, 0];

function logo(main, accent) {
  const size = 240;
  const c = size / 2;
  return png(size, size, (x, y) => {
    const r = Math.hypot(x - c, y - c);
    if (r > 110) return clear;
    // A "T" in the accent colour on a disc of the main colour.
    const bar = y > 60 && y < 90 && x > 55 && x < 185;
    const stem = x > 105 && x < 135 && y >= 90 && y < 185;
    return opaque(bar || stem ? accent : main);
  });
}

function background(top, bottom) {
  const [w, h] = [360, 640];
  return png(w, h, (x, y) => {
    const shade = mix(top, bottom, y / (h - 1));
    const stripe = Math.floor((x + y) / 40) % 2 === 0;
    return opaque(stripe ? shade : mix(shade, [255, 255, 255], 0.12));
  });
}

function loading(main, accent) {
  const size = 200;
  const c = size / 2;
  return png(size, size, (x, y) => {
    const r = Math.hypot(x - c, y - c);
    if (r < 60 || r > 90) return clear;
    // The ring's upper-right quarter stands out, like a spinner caught in motion.
    return opaque(x > c && y < c ? accent : main);
  });
}

const companies = {
  demo: { main: '#0b5394', accent: '#ffd966', top: '#cfe2f3', bottom: '#3d85c6' },
  'demo-otp': { main: '#38761d', accent: '#ffffff', top: '#d9ead3', bottom: '#6aa84f' },
  'demo-mdm': { main: '#990000', accent: '#f6b26b', top: '#f4cccc', bottom: '#cc4125' },
};

for (const [name, colours] of Object.entries(companies)) {
  const [main, accent, top, bottom] = [colours.main, colours.accent, colours.top, colours.bottom].map(rgb);
  const dir = join(imagesDir, name);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'logo.png'), logo(main, accent));
  writeFileSync(join(dir, 'background.png'), background(top, bottom));
  writeFileSync(join(dir, 'loading.png'), loading(main, accent));
  console.log(`wrote ${dir}/{logo,background,loading}.png`);
}
