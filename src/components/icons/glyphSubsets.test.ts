import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { appSources, glyphsDrawn, iconImports, subsetsDir } from '../../foundation/testing/iconImports';

interface IconSet {
  glyphMap: Record<string, number | string>;
  font: Record<string, unknown>;
  getFontFamily(): string;
}

const subsets = readdirSync(subsetsDir)
  .filter((name) => /^[A-Z]\w*\.ts$/.test(name))
  .map((name) => name.replace(/\.ts$/, ''));

const subsetOf = (set: string) => jest.requireActual<{ default: IconSet }>(join(subsetsDir, set)).default;
const wholeSet = (set: string) =>
  jest.requireActual<{ default: IconSet }>(`@expo/vector-icons/${set}`).default;

describe('glyph subsets', () => {
  it('exist', () => {
    expect(subsets.length).toBeGreaterThan(0);
  });

  it.each(subsets)("%s draws with the whole set's font and codepoints", (set) => {
    const subset = subsetOf(set);
    const whole = wholeSet(set);
    expect(subset.getFontFamily()).toBe(whole.getFontFamily());
    expect(subset.font).toEqual(whole.font);
    const names = Object.keys(subset.glyphMap);
    expect(names.length).toBeGreaterThan(0);
    expect(Object.fromEntries(names.map((name) => [name, whole.glyphMap[name]]))).toEqual(subset.glyphMap);
  });

  it.each(subsets)('%s holds exactly the glyphs the screens draw with it', (set) => {
    const drawn = appSources().flatMap(({ path, source }) =>
      iconImports(source, path)
        .filter((found) => found.subset && found.set === set)
        .flatMap(({ localName }) => glyphsDrawn(source, localName)),
    );
    expect([...new Set(drawn)].sort()).toEqual(Object.keys(subsetOf(set).glyphMap).sort());
  });
});

describe('glyphsDrawn', () => {
  it.each([
    { source: '<Feather name="eye" size={4} />', names: ['eye'] },
    {
      source: "<Feather\n  testID=\"t\"\n  name={hidden ? 'eye-off' : 'eye'}\n  size={4}\n/>",
      names: ['eye-off', 'eye'],
    },
    { source: '<Gear name="setting" /> <Feather name="eye" />', localName: 'Gear', names: ['setting'] },
    { source: '<FeatherLike name="eye" />', names: [] },
  ])('finds $names in $source', ({ source, localName = 'Feather', names }) => {
    expect(glyphsDrawn(source, localName)).toEqual(names);
  });
});
