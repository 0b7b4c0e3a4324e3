import { shade } from './shades';

/** WCAG's contrast ratio of two "#rrggbb" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, blue] = [1, 3, 5].map((at) => {
      const value = parseInt(hex.slice(at, at + 2), 16) / 255;
      return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * blue!;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

const named: Record<string, string> = { grey: '#808080' };
const hex = (colour: string) => named[colour] ?? colour;

describe('the darker shades for more contrast', () => {
  it.each(['#d9534f', '#f0ad4e', '#5cb85c', '#828282', '#808080', 'grey', '#cccccc', '#CCCCCC'])(
    '%s stays as it is by default, and its shade reaches 4.5:1 against white',
    (colour) => {
      expect(shade(colour, false)).toBe(colour);
      expect(contrast(hex(colour), '#ffffff')).toBeLessThan(4.5);
      expect(contrast(shade(colour, true), '#ffffff')).toBeGreaterThanOrEqual(4.5);
    },
  );

  it("leaves a company's own colour and the app's dark ones alone", () => {
    for (const colour of ['#123456', '#0b5394', '#555', 'red']) expect(shade(colour, true)).toBe(colour);
  });
});
