/** A whole page around the given body, laid out for `contentWidth` and scaled to fit the view. */
export function htmlDocument(body: string, contentWidth: number): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<meta name="viewport" content="width=${Math.round(contentWidth)}">`,
    '</head><body>',
    body,
    '</body></html>',
  ].join('');
}
