/**
 * Draws the app's icon, adaptive-icon layers, splash picture, favicon and notification icon into
 * assets/: the company mark (a white T over a bar) on the app's blue. Run: node scripts/makeAppIcons.mjs
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { canvas, fill, rect, roundRect, union } from './drawing.mjs';
import { encodePng } from './png.mjs';

const outDir = join(import.meta.dirname, '..', 'assets');
const blue = [0, 102, 153];
const white = [255, 255, 255];

/** The mark's T and bar, drawn in a `size` square whose top left corner is (left, top). */
function mark(size, left, top) {
  const u = size / 400;
  const at = (x, y, w, h) => rect(left + x * u, top + y * u, w * u, h * u);
  return { t: union(at(100, 100, 200, 48), at(176, 100, 48, 200)), bar: at(100, 316, 200, 12) };
}

function drawMark(img, size, left, top, color = white) {
  const { t, bar } = mark(size, left, top);
  fill(img, color, t);
  fill(img, [...color, 150], bar);
}

/** The full-bleed icon; iOS and older Android launchers round its corners themselves. */
function appIcon(size) {
  const img = canvas(size, size);
  fill(img, blue, rect(0, 0, size, size));
  drawMark(img, size, 0, 0);
  return img;
}

/** Rounded blue tile with the mark, on transparency: the splash picture and the favicon. */
function tile(size) {
  const img = canvas(size, size);
  const inset = size * 0.05;
  fill(img, blue, roundRect(inset, inset, size - 2 * inset, size - 2 * inset, size * 0.18));
  drawMark(img, size, 0, 0);
  return img;
}

// Android shows the middle two thirds of an adaptive layer, so the mark stays inside that circle.
function adaptiveForeground(size, color = white) {
  const img = canvas(size, size);
  const markSize = size * 0.62;
  drawMark(img, markSize, (size - markSize) / 2, (size - markSize) / 2, color);
  return img;
}

// Android draws a notification's small icon from its opacity alone, in the system's colour: the mark
// alone, filling most of the 24 dp square, on transparency.
function notificationIcon(size) {
  const img = canvas(size, size);
  const markSize = size * 1.5;
  drawMark(img, markSize, (size - markSize) / 2, (size - markSize) / 2);
  return img;
}

function solid(size, color) {
  const img = canvas(size, size);
  fill(img, color, rect(0, 0, size, size));
  return img;
}

const png = (img) => encodePng(img, { level: 9 });

const pictures = {
  'icon.png': png(appIcon(1024)),
  'android-icon-background.png': png(solid(512, blue)),
  'android-icon-foreground.png': png(adaptiveForeground(512)),
  'android-icon-monochrome.png': png(adaptiveForeground(432)),
  'splash-icon.png': png(tile(1024)),
  'favicon.png': png(tile(48)),
  // The extra-extra-extra-high density's 96 px; Android scales it down for the other densities.
  'notification-icon.png': png(notificationIcon(96)),
};

for (const [name, bytes] of Object.entries(pictures)) {
  writeFileSync(join(outDir, name), bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}
