import { act, type ReactNode } from 'react';

import AntDesign from './AntDesign';
import Feather from './Feather';
import Fontisto from './Fontisto';
import Ionicons from './Ionicons';
import { addFontFace, loadFontFaces } from '../../foundation/webFontFaces';

// The glyph subsets as the browser build draws them, in jsdom, which has no font loading of its
// own: a small stand-in for the browser's FontFace and document.fonts records what is asked of them.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
jest.mock('react-native', () => jest.requireActual('react-native-web'));
type Root = { render(node: ReactNode): void; unmount(): void };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

class StandInFace {
  status: FontFaceLoadStatus = 'unloaded';
  loads = 0;
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {}
  load() {
    this.loads++;
    this.status = 'loading';
    return new Promise<this>(() => {});
  }
}
const documentFaces = new Set<StandInFace>();
Object.assign(globalThis, { FontFace: StandInFace });
Object.defineProperty(document, 'fonts', { value: documentFaces });
const facesOf = (family: string) => [...documentFaces].filter((face) => face.family === family);

let root: Root | undefined;
async function draw(node: ReactNode) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () => root!.render(node));
  return container;
}
afterEach(() => {
  act(() => root?.unmount());
  document.body.innerHTML = '';
});

const wholeSet = (set: string) =>
  jest.requireActual<{ default: { glyphMap: Record<string, number>; getFontFamily(): string } }>(
    `@expo/vector-icons/${set}`,
  ).default;

describe('the glyph subsets in the browser', () => {
  it.each([
    { set: 'AntDesign', Icon: AntDesign, element: <AntDesign name="setting" size={25} color="red" /> },
    { set: 'Feather', Icon: Feather, element: <Feather name="eye-off" size={20} color="red" /> },
    { set: 'Fontisto', Icon: Fontisto, element: <Fontisto name="checkbox-active" size={18} color="red" /> },
    { set: 'Ionicons', Icon: Ionicons, element: <Ionicons name="close" size={24} color="red" /> },
  ])(
    "$set draws the whole set's glyph as text in its family, from a face of its own",
    async ({ set, Icon, element }) => {
      const family = wholeSet(set).getFontFamily();
      expect(Icon.getFontFamily()).toBe(family);
      const container = await draw(
        <>
          {element}
          {element}
        </>,
      );
      const glyphs = [...container.querySelectorAll('[dir], div, span')].filter(
        (node) => node.textContent && !node.children.length,
      );
      expect(glyphs).toHaveLength(2);
      const glyph = glyphs[0] as HTMLElement;
      expect(glyph.textContent).toBe(String.fromCodePoint(wholeSet(set).glyphMap[element.props.name]));
      // react-native-web writes a style given at drawing time on the element itself.
      const { style } = glyph;
      expect(style.fontFamily).toBe(family);
      expect(style.fontSize).toBe(`${element.props.size}px`);
      expect(style.color).toBe('rgb(255, 0, 0)');
      // Two glyphs, one face, whose glyphs take their room unseen until it is in.
      expect(facesOf(family)).toHaveLength(1);
      expect(facesOf(family)[0].descriptors).toEqual({ display: 'block' });
      expect(facesOf(family)[0].source).toBe(
        `url(${JSON.stringify((Icon.font as Record<string, unknown>)[family])})`,
      );
    },
  );
});

describe('font faces', () => {
  it('are added once per family, and loaded once', () => {
    loadFontFaces({ 'Face-A': '/a.ttf', 'Face-B': '/b.ttf' }, 'swap');
    loadFontFaces({ 'Face-A': '/a.ttf' }, 'swap');
    expect(facesOf('Face-A').map((face) => [face.source, face.descriptors, face.loads])).toEqual([
      ['url("/a.ttf")', { display: 'swap' }, 1],
    ]);
    expect(facesOf('Face-B').map((face) => face.loads)).toEqual([1]);
  });

  it('replace a face whose download failed, so the next use tries again', () => {
    const failed = addFontFace('Face-C', '/c.ttf', 'block') as unknown as StandInFace;
    failed.status = 'error';
    loadFontFaces({ 'Face-C': '/c.ttf' }, 'block');
    expect(facesOf('Face-C')).toHaveLength(1);
    expect(facesOf('Face-C')[0]).not.toBe(failed);
    expect(facesOf('Face-C')[0].loads).toBe(1);
  });
});
