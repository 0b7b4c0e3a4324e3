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

type PlainMap = { sources: string[]; mappings: string };
/** A plain source map, or an index map of sections (Metro writes one section per module). */
type SourceMap = PlainMap | { sections: { offset: { line: number; column: number }; map: PlainMap }[] };

/** The owner of each mapped segment, by generated line: [column, owner]. */
function ownedSegments(map: SourceMap): Map<number, [number, string][]> {
  const lines = new Map<number, [number, string][]>();
  const sections = 'sections' in map ? map.sections : [{ offset: { line: 0, column: 0 }, map }];
  for (const { offset, map: section } of sections) {
    const state = { source: 0 };
    section.mappings.split(';').forEach((line, index) => {
      const shift = index === 0 ? offset.column : 0;
      const segments = lineSegments(line, state).map(([column, source]): [number, string] => [
        column + shift,
        owner(section.sources[source] ?? '?'),
      ]);
      if (segments.length > 0)
        lines.set(offset.line + index, [...(lines.get(offset.line + index) ?? []), ...segments]);
    });
  }
  return lines;
}

/**
 * Bytes of the script attributed to each owner (see `owner`), largest first. A mapped segment
 * runs until the next one, across lines, as source maps mean it.
 */
export function contributors(scriptPath: string): [string, number][] {
  const code = readFileSync(scriptPath, 'utf8').split('\n');
  const segments = ownedSegments(JSON.parse(readFileSync(`${scriptPath}.map`, 'utf8')) as SourceMap);
  const bytes = new Map<string, number>();
  const count = (name: string, text: string) =>
    bytes.set(name, (bytes.get(name) ?? 0) + Buffer.byteLength(text));
  let current = '(before the first mapping)';
  code.forEach((line, index) => {
    const text = index < code.length - 1 ? `${line}\n` : line;
    let from = 0;
    for (const [column, name] of segments.get(index) ?? []) {
      count(current, text.slice(from, column));
      current = name;
      from = column;
    }
    count(current, text.slice(from));
  });
  return [...bytes].sort((a, b) => b[1] - a[1]);
}
