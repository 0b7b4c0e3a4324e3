/**
 * Draws the pictures shipped in assets/pictures: simple, dependency-free artwork written
 * with the shared PNG writer and a small LZW encoder (GIF). Run: node scripts/makeImages.mjs
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { canvas, fill, rect, ring, roundRect, union } from './drawing.mjs';
import { encodePng } from './png.mjs';

const outDir = join(import.meta.dirname, '..', 'assets', 'pictures');

// A 5x7 pixel font with the letters the badges need.
const glyphs = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
};
/** Shapes of each letter of `text`, `scale` pixels per font dot, centred on (cx, cy). */
function letters(text, cx, cy, scale) {
  const advance = 6 * scale;
  const width = text.length * advance - scale;
  const left = cx - width / 2;
  const top = cy - (7 * scale) / 2;
  return [...text].map((ch, n) => {
    const rows = glyphs[ch];
    const dots = [];
    rows.forEach((row, j) =>
      [...row].forEach((bit, i) => {
        if (bit === '1')
          dots.push(roundRect(left + n * advance + i * scale, top + j * scale, scale, scale, scale * 0.2));
      }),
    );
    return union(...dots);
  });
}

// ---------- the pictures ----------

const white = [255, 255, 255];

function logo() {
  const img = canvas(400, 400);
  fill(img, [0, 102, 153], roundRect(20, 20, 360, 360, 72));
  fill(img, white, union(rect(100, 100, 200, 48), rect(176, 100, 48, 200)));
  fill(img, [255, 255, 255, 150], rect(100, 316, 200, 12));
  return img;
}

function badge(width, height, background, text, scale, textColors) {
  const img = canvas(width, height);
  const radius = Math.min(18, height / 4);
  // A light rim keeps a white badge visible on a white form.
  fill(img, [218, 220, 224], roundRect(1, 1, width - 2, height - 2, radius + 1));
  fill(img, background, roundRect(3, 3, width - 6, height - 6, radius));
  letters(text, width / 2, height / 2, scale).forEach((shape, n) =>
    fill(img, textColors[n % textColors.length], shape),
  );
  return img;
}

function faceId() {
  const img = canvas(80, 80);
  const t = 5;
  const corner = (x0, y0, dx, dy) =>
    union(rect(Math.min(x0, x0 + dx * 22), y0, 22, t), rect(x0, Math.min(y0, y0 + dy * 22), t, 22));
  fill(
    img,
    white,
    union(
      corner(6, 6, 1, 1),
      corner(69, 6, -1, 1),
      corner(6, 69, 1, -1),
      corner(69, 69, -1, -1),
      rect(26, 26, t, 10),
      rect(49, 26, t, 10),
      rect(38, 28, t, 16),
      (x, y) => ring(40, 38, 16, t)(x, y) && y > 46,
    ),
  );
  return img;
}

function viewfinder() {
  const img = canvas(400, 400);
  const t = 10;
  const arm = 90;
  fill(
    img,
    white,
    union(
      roundRect(0, 0, arm, t, 4),
      roundRect(0, 0, t, arm, 4),
      roundRect(400 - arm, 0, arm, t, 4),
      roundRect(400 - t, 0, t, arm, 4),
      roundRect(0, 400 - t, arm, t, 4),
      roundRect(0, 400 - arm, t, arm, 4),
      roundRect(400 - arm, 400 - t, arm, t, 4),
      roundRect(400 - t, 400 - arm, t, arm, 4),
    ),
  );
  return img;
}

// ---------- GIF (palette images, LZW) ----------

function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  let dict = new Map();
  let next = end + 1;
  emit(clear);
  let prefix = String(indices[0]);
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = `${prefix},${k}`;
    if (dict.has(key)) {
      prefix = key;
      continue;
    }
    emit(prefix.includes(',') ? dict.get(prefix) : Number(prefix));
    if (next < 4096) {
      dict.set(key, next++);
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      emit(clear);
      dict = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = String(k);
  }
  emit(prefix.includes(',') ? dict.get(prefix) : Number(prefix));
  emit(end);
  if (bitCount > 0) out.push(bitBuffer & 0xff);
  const blocks = [];
  for (let i = 0; i < out.length; i += 255) {
    const part = out.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  return [minCodeSize, ...blocks, 0];
}

/** An endlessly looping GIF; `palette` has 4 colours, each frame is a list of palette indices. */
function encodeGif(width, height, palette, frames, delayCs) {
  const bytes = [...Buffer.from('GIF89a')];
  const u16 = (n) => [n & 0xff, n >> 8];
  bytes.push(...u16(width), ...u16(height), 0xf1, 0, 0); // global table of 4 colours
  for (const [r, g, b] of palette) bytes.push(r, g, b);
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0, 0, 0x00);
  for (const frame of frames) {
    bytes.push(0x21, 0xf9, 0x04, 0x00, ...u16(delayCs), 0x00, 0x00);
    bytes.push(0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0x00);
    bytes.push(...lzw(frame, 2));
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

function loaderBar() {
  const width = 100;
  const height = 10;
  const palette = [
    [224, 230, 235], // track
    [0, 102, 153], // moving block
    [102, 163, 194], // its soft edge
    [255, 255, 255],
  ];
  const frameCount = 20;
  const block = 30;
  const frames = [];
  for (let f = 0; f < frameCount; f++) {
    const start = Math.round((f / frameCount) * (width + block)) - block;
    const frame = [];
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        const inBlock = x >= start && x < start + block;
        const edge = x === start || x === start + block - 1;
        frame.push(inBlock ? (edge ? 2 : 1) : 0);
      }
    frames.push(frame);
  }
  return encodeGif(width, height, palette, frames, 5);
}

/** Eight dots on a ring, the brightest one going round: the app's own loading picture. */
function loaderRing() {
  const size = 100;
  const palette = [
    [255, 255, 255], // background
    [0, 102, 153], // leading dot
    [102, 163, 194], // the dot behind it
    [214, 228, 236], // resting dots
  ];
  const dots = 8;
  const frames = [];
  for (let f = 0; f < dots; f++) {
    const frame = [];
    for (let y = 0; y < size; y++)
      for (let x = 0; x < size; x++) {
        let index = 0;
        for (let d = 0; d < dots; d++) {
          const angle = (d / dots) * 2 * Math.PI;
          const cx = size / 2 + Math.cos(angle) * 32;
          const cy = size / 2 + Math.sin(angle) * 32;
          if ((x - cx) ** 2 + (y - cy) ** 2 <= 81) {
            const behind = (f - d + dots) % dots;
            index = behind === 0 ? 1 : behind === 1 ? 2 : 3;
          }
        }
        frame.push(index);
      }
    frames.push(frame);
  }
  return encodeGif(size, size, palette, frames, 10);
}

// These pictures ship inside the app, so they take zlib's strongest compression.
const png = (img) => encodePng(img, { level: 9 });

const pictures = {
  'logo1.png': png(logo()),
  'okta.png': png(badge(200, 100, [255, 255, 255], 'OKTA', 8, [[0, 41, 124]])),
  'google.png': png(
    badge(200, 140, [255, 255, 255], 'GOOGLE', 5, [
      [66, 133, 244],
      [234, 67, 53],
      [251, 188, 5],
      [66, 133, 244],
      [52, 168, 83],
      [234, 67, 53],
    ]),
  ),
  'azure.png': png(badge(200, 60, [0, 120, 212], 'AZURE', 5, [white])),
  'faceid.png': png(faceId()),
  'fram.png': png(viewfinder()),
  'settingsLoader.gif': loaderBar(),
  'loading.gif': loaderRing(),
};

for (const [name, bytes] of Object.entries(pictures)) {
  writeFileSync(join(outDir, name), bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}
