import { WebView } from 'react-native-webview';

import { htmlDocument } from './htmlDocument';
import type { HtmlViewComponent } from './types';

// Only the page itself loads in the view; a link to anywhere else goes to the system browser.
const ownPageOnly = ['about:blank'];

export const HtmlView = (({ html, contentWidth, style, testID }) => (
  <WebView
    testID={testID}
    style={style}
    source={{ html: htmlDocument(html, contentWidth) }}
    originWhitelist={ownPageOnly}
    javaScriptEnabled
    domStorageEnabled={false}
    allowFileAccess={false}
    setSupportMultipleWindows={false}
    scalesPageToFit
  />
)) satisfies HtmlViewComponent;
