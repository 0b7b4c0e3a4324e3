import { useState } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { htmlDocument, postFromWebView, reportedHeightPerWidth } from './htmlDocument';
import type { HtmlViewComponent } from './types';

// Only the page itself loads in the view; a link to anywhere else goes to the system browser.
const ownPageOnly = ['about:blank'];

export const HtmlView = (({ html, contentWidth, onContentHeight, cornerSpace, style, testID }) => {
  const [width, setWidth] = useState(0);
  // The page is laid out `contentWidth` wide and scaled to the view: its pixels are not the view's.
  const pageCorner =
    cornerSpace && width > 0
      ? {
          width: (cornerSpace.width * contentWidth) / width,
          height: (cornerSpace.height * contentWidth) / width,
        }
      : undefined;
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ html: htmlDocument(html, contentWidth, onContentHeight && postFromWebView, pageCorner) }}
      originWhitelist={ownPageOnly}
      javaScriptEnabled
      domStorageEnabled={false}
      allowFileAccess={false}
      setSupportMultipleWindows={false}
      scalesPageToFit
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      // The page's only way out, and only with its height.
      onMessage={
        onContentHeight &&
        // Typed in full: the web view infers its props from them, this handler among them.
        ((event: WebViewMessageEvent): void => {
          const perWidth = reportedHeightPerWidth(event.nativeEvent.data);
          if (perWidth !== undefined && width > 0) onContentHeight(perWidth * width);
        })
      }
    />
  );
}) satisfies HtmlViewComponent;
