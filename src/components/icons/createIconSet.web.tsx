import { StyleSheet, Text, type ColorValue, type TextProps } from 'react-native';

import { addFontFace } from '../../foundation/webFontFaces';

export interface IconProps<Glyph extends string> extends TextProps {
  name: Glyph;
  /** The glyph's size in pixels, 12 unless given. */
  size?: number;
  color?: ColorValue;
}

/**
 * The browser's icon set: each glyph is drawn as text in the set's family, whose face the browser
 * fetches when a glyph first shows. It draws what the icon library draws, without the library's
 * font loader and asset code, which the first load would otherwise carry. Until the face is in, a
 * glyph takes its room and shows nothing ('block'): never a stand-in character.
 */
export default function createIconSet<Glyph extends string>(
  glyphMap: Record<Glyph, number>,
  fontName: string,
  fontFile: string,
) {
  function Icon({ name, size = 12, color, style, ...props }: IconProps<Glyph>) {
    // Every drawing makes sure the face is there: one whose download failed is tried again.
    addFontFace(fontName, fontFile, 'block');
    return (
      <Text
        selectable={false}
        {...props}
        style={[{ fontSize: size, color }, style, styles.glyph, { fontFamily: fontName }]}
      >
        {String.fromCodePoint(glyphMap[name])}
      </Text>
    );
  }
  return Object.assign(Icon, { glyphMap, font: { [fontName]: fontFile }, getFontFamily: () => fontName });
}

const styles = StyleSheet.create({ glyph: { fontWeight: 'normal', fontStyle: 'normal' } });
