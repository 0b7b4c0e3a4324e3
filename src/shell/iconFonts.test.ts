import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { iconFonts } from './iconFonts';

const srcDir = join(__dirname, '..');

/** The icon sets a source file draws with: default imports of one set, or named imports of the package. */
function iconSetsImported(source: string): string[] {
  const oneSet = [...source.matchAll(/from\s+['"]@expo\/vector-icons\/([A-Z]\w*)['"]/g)].map((m) => m[1]);
  const named = [...source.matchAll(/import\s*\{([^}]*)\}\s*from\s+['"]@expo\/vector-icons['"]/g)].flatMap(
    (m) =>
      m[1]
        .split(',')
        .map((name) => name.trim().split(/\s+as\s+/)[0])
        .filter((name) => name && !name.startsWith('type ')),
  );
  return [...oneSet, ...named];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('icon fonts', () => {
  it.each([
    { source: "import Feather from '@expo/vector-icons/Feather';", sets: ['Feather'] },
    { source: 'import Ionicons from "@expo/vector-icons/Ionicons"', sets: ['Ionicons'] },
    {
      source: "import { Entypo, MaterialIcons as Icons } from '@expo/vector-icons';",
      sets: ['Entypo', 'MaterialIcons'],
    },
    { source: "import { type IconProps } from '@expo/vector-icons';", sets: [] },
    { source: "import createIconSet from '@expo/vector-icons/createIconSet';", sets: [] },
    { source: "import { Text } from 'react-native';", sets: [] },
  ])('finds the sets of $source', ({ source, sets }) => {
    expect(iconSetsImported(source)).toEqual(sets);
  });

  it('loads the font of every icon set a screen draws with', () => {
    const used = sourceFiles(srcDir)
      .filter((path) => relative(srcDir, path) !== join('shell', 'iconFonts.ts'))
      .flatMap((path) =>
        iconSetsImported(readFileSync(path, 'utf8')).map((set) => ({ set, in: relative(srcDir, path) })),
      );
    expect(used.length).toBeGreaterThan(0);
    const missing = used.filter(({ set }) => {
      const icons =
        jest.requireActual<Record<string, { getFontFamily(): string }>>('@expo/vector-icons')[set];
      return !icons || !(icons.getFontFamily() in iconFonts);
    });
    expect(missing).toEqual([]);
  });
});
