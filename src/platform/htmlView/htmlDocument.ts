/** The name under which the page's height, per pixel of its width, is posted to the app. */
export const HEIGHT_MESSAGE = 'tarvoHeightPerWidth';

/**
 * Posts the page's height, as a share of its width, whenever its layout changes: the view then
 * knows how tall the page is at its own width, whatever the page is scaled by. `post` is the
 * script expression that sends a message out of the page.
 */
function heightReport(post: string): string {
  return [
    '<script>(function(){',
    'function report(){var b=document.body;if(!b)return;',
    'var s=getComputedStyle(b),h=b.getBoundingClientRect().bottom+parseFloat(s.marginBottom||"0");',
    `var m={};m["${HEIGHT_MESSAGE}"]=h/window.innerWidth;${post};}`,
    'addEventListener("load",report);',
    'document.addEventListener("DOMContentLoaded",function(){new ResizeObserver(report).observe(document.body);});',
    '})();</script>',
  ].join('');
}

/** The message expression for a browser frame and for the phones' web view. */
export const postFromFrame = 'parent.postMessage(m,"*")';
export const postFromWebView =
  'window.ReactNativeWebView&&window.ReactNativeWebView.postMessage(JSON.stringify(m))';

/**
 * A whole page around the given body, laid out for `contentWidth` and scaled to fit the view;
 * with `post`, it reports its height (see heightReport); with `cornerSpace` (in the page's pixels),
 * its text leaves the top right corner free.
 */
export function htmlDocument(
  body: string,
  contentWidth: number,
  post?: string,
  cornerSpace?: { width: number; height: number },
): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<meta name="viewport" content="width=${Math.round(contentWidth)}">`,
    post ? heightReport(post) : '',
    // A plain face like the app's own rather than the browser's serif; the company's styles, in
    // its body, still win. The page cannot load the app's font files: its origin is not the app's.
    '<style>html{font-family:Montserrat,"Helvetica Neue",Roboto,Arial,sans-serif}</style>',
    '</head><body>',
    // Only the first lines give way to the corner's control; the rest keep the page's width.
    cornerSpace
      ? `<div aria-hidden="true" style="float:right;width:${Math.round(cornerSpace.width)}px;height:${Math.round(cornerSpace.height)}px"></div>`
      : '',
    body,
    '</body></html>',
  ].join('');
}

/** The height per width a page reported, or undefined for any other message. */
export function reportedHeightPerWidth(data: unknown): number | undefined {
  let message = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  const value = (message as Record<string, unknown> | null)?.[HEIGHT_MESSAGE];
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}
