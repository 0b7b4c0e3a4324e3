import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';

export const srcDir = join(__dirname, '..', '..');
export const subsetsDir = join(srcDir, 'components', 'icons');

/** The app's source files under src/ (tests left out), with their paths relative to src/. */
export function appSources(dir = srcDir): { path: string; source: string }[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appSources(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return [{ path: relative(srcDir, path), source: readFileSync(path, 'utf8') }];
  });
}

/** One icon set a file imports: the app's glyph subset of it, or the package's whole set. */
export interface IconImport {
  set: string;
  localName: string;
  subset: boolean;
}

/**
 * The icon sets a source file imports: default imports of a subset in components/icons/ or of one
 * whole set, and named imports of the package. `path` is the file's, relative to src/.
 */
export function iconImports(source: string, path: string): IconImport[] {
  const defaults = [...source.matchAll(/import\s+(\w+)\s+from\s+['"]([^'"]+)['"]/g)].flatMap(
    ([, localName, from]): IconImport[] => {
      const whole = /^@expo\/vector-icons\/([A-Z]\w*)$/.exec(from);
      if (whole) return [{ set: whole[1], localName, subset: false }];
      if (!from.startsWith('.')) return [];
      const target = resolve(srcDir, dirname(path), from);
      // The subsets are named after their sets; the folder's other modules build them.
      return dirname(target) === subsetsDir && /^[A-Z]/.test(basename(target))
        ? [{ set: relative(subsetsDir, target), localName, subset: true }]
        : [];
    },
  );
  const named = [...source.matchAll(/import\s*\{([^}]*)\}\s*from\s+['"]@expo\/vector-icons['"]/g)].flatMap(
    (m) =>
      m[1]
        .split(',')
        .map((name) => name.trim().split(/\s+as\s+/))
        .filter(([name]) => name && !name.startsWith('type '))
        .map(([set, localName]) => ({ set, localName: localName ?? set, subset: false })),
  );
  return [...defaults, ...named];
}

/** The glyph names a file draws with an icon of this local name: each string its `name` prop can be. */
export function glyphsDrawn(source: string, localName: string): string[] {
  const elements = source.match(new RegExp(`<${localName}\\b[\\s\\S]*?/>`, 'g')) ?? [];
  return elements.flatMap((element) => {
    const name = /\bname=("[^"]*"|\{[^}]*\})/.exec(element)?.[1] ?? '';
    return [...name.matchAll(/'([^']*)'|"([^"]*)"/g)].map((m) => m[1] ?? m[2]);
  });
}
