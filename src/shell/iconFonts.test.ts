import { iconFonts } from './iconFonts';
import { appSources, iconImports } from '../foundation/testing/iconImports';

// The lists of fonts to load name every set, and draw none.
const iconFontsPaths = ['shell/iconFonts.ts', 'shell/iconFonts.web.ts'];

describe('icon fonts', () => {
  it.each([
    {
      path: 'components/PasswordField.tsx',
      source: "import Feather from './icons/Feather';",
      sets: [{ set: 'Feather', localName: 'Feather', subset: true }],
    },
    {
      path: 'screens/login/views/HeaderControl.tsx',
      source: "import Gear from '../../../components/icons/AntDesign'",
      sets: [{ set: 'AntDesign', localName: 'Gear', subset: true }],
    },
    {
      path: 'screens/login/views/HeaderControl.tsx',
      source: "import AntDesign from '../icons/AntDesign';",
      sets: [],
    },
    {
      path: 'shell/banner/CloseBannerIcon.tsx',
      source: 'import Ionicons from "@expo/vector-icons/Ionicons"',
      sets: [{ set: 'Ionicons', localName: 'Ionicons', subset: false }],
    },
    {
      path: 'shell/App.tsx',
      source: "import { Entypo, MaterialIcons as Icons } from '@expo/vector-icons';",
      sets: [
        { set: 'Entypo', localName: 'Entypo', subset: false },
        { set: 'MaterialIcons', localName: 'Icons', subset: false },
      ],
    },
    { path: 'shell/App.tsx', source: "import { type IconProps } from '@expo/vector-icons';", sets: [] },
    {
      path: 'components/icons/Feather.ts',
      source: "import createIconSet from '@expo/vector-icons/createIconSet';",
      sets: [],
    },
    {
      path: 'components/icons/Feather.ts',
      source: "import createIconSet from './createIconSet';",
      sets: [],
    },
    { path: 'shell/App.tsx', source: "import { Text } from 'react-native';", sets: [] },
  ])('finds the sets of $source in $path', ({ source, path, sets }) => {
    expect(iconImports(source, path)).toEqual(sets);
  });

  const imports = appSources()
    .filter(({ path }) => !iconFontsPaths.includes(path))
    .flatMap(({ path, source }) => iconImports(source, path).map((found) => ({ ...found, in: path })));

  it.each([
    { build: 'phones', fonts: iconFonts },
    {
      build: 'browser',
      fonts: jest.requireActual<{ iconFonts: object }>('./iconFonts.web').iconFonts,
    },
  ])('the $build build loads the font of every icon set a screen draws with', ({ fonts }) => {
    expect(imports.length).toBeGreaterThan(0);
    const missing = imports.filter(({ set }) => {
      const icons =
        jest.requireActual<Record<string, { getFontFamily(): string }>>('@expo/vector-icons')[set];
      return !icons || !(icons.getFontFamily() in fonts);
    });
    expect(missing).toEqual([]);
  });

  it('has the screens draw from the glyph subsets, so no whole glyph map is in their code', () => {
    expect(imports.filter(({ subset }) => !subset)).toEqual([]);
  });
});
