/**
 * The app's colours that are too light for white text or on white (under 4.5:1), each with a
 * darker shade of the same hue that reaches it, drawn when the user asks for more contrast.
 */
const darker: Record<string, string> = {
  // The banners' refusal, warning and success colours, under white text.
  '#d9534f': '#c9302c',
  '#f0ad4e': '#985f0d',
  '#5cb85c': '#2f7a2f',
  // The greys of texts, labels and buttons.
  '#828282': '#6b6b6b',
  '#808080': '#6b6b6b',
  grey: '#6b6b6b',
  // The placeholders' and field borders' light grey.
  '#cccccc': '#767676',
};

/** `colour` as drawn: its darker shade when more contrast is asked for and it has one. */
export function shade(colour: string, moreContrast: boolean): string {
  return (moreContrast && darker[colour.toLowerCase()]) || colour;
}
