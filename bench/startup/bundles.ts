/** Sizes of a web build's scripts and, from the source map, what the first bundle is made of. */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export type Size = { raw: number; gzip: number };
export type BundleSizes = { first: Size; all: Size; chunks: number };

const sizeOf = (body: Buffer): Size => ({ raw: body.length, gzip: gzipSync(body).length });
const add = (a: Size, b: Size): Size => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip });

/** The scripts that index.html itself loads, as paths inside the build. */
export function firstScripts(buildDir: string): string[] {
  const html = readFileSync(join(buildDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="\/?([^"]+)"/g)].map((m) => m[1]);
}

export function bundleSizes(buildDir: string): BundleSizes {
  const jsDir = join(buildDir, '_expo', 'static', 'js', 'web');
  const all = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const first = firstScripts(buildDir);
  const zero = { raw: 0, gzip: 0 };
  return {
    first: first.map((path) => sizeOf(readFileSync(join(buildDir, path)))).reduce(add, zero),
    all: all.map((name) => sizeOf(readFileSync(join(jsDir, name)))).reduce(add, zero),
    chunks: all.length,
  };
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The segments of one line of a source map's mappings: [generated column, source index]. */
function lineSegments(line: string, state: { source: number }): [number, number][] {
  const segments: [number, number][] = [];
  let column = 0;
  for (const segment of line.split(',')) {
    if (!segment) continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = base64.indexOf(char);
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += fields[0];
    if (fields.length > 1) {
      state.source += fields[1];
      segments.push([column, state.source]);
    }
  }
  return segments;
}

/** Where a source belongs: its npm package, or the app's own folder. */
export function owner(source: string): string {
  const inPackage = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*node_modules\/)/);
  if (inPackage) return inPackage[1];
  const path = source.replace(/^\//, '');
  const folder = path.slice(0, path.lastIndexOf('/') + 1);
  return folder || path;
}

/**
 * Bytes of the script attributed to each owner (see `owner`), largest first. A mapped segment
 * runs until the next one, across lines, as source maps mean it.
 */
export function contributors(scriptPath: string): [string, number][] {
  const code = readFileSync(scriptPath, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${scriptPath}.map`, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const bytes = new Map<string, number>();
  const count = (name: string, text: string) =>
    bytes.set(name, (bytes.get(name) ?? 0) + Buffer.byteLength(text));
  const state = { source: 0 };
  let current = '(before the first mapping)';
  map.mappings.split(';').forEach((line, index) => {
    const text = `${code[index] ?? ''}\n`;
    let from = 0;
    for (const [column, source] of lineSegments(line, state)) {
      count(current, text.slice(from, column));
      current = owner(map.sources[source] ?? '?');
      from = column;
    }
    count(current, text.slice(from));
  });
  return [...bytes].sort((a, b) => b[1] - a[1]);
}
