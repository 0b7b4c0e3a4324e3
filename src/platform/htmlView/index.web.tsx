import { View } from 'react-native';

import { htmlDocument } from './htmlDocument';
import type { HtmlViewComponent } from './types';

// Scripts may run, but in an opaque origin: no access to the app's storage or page, no popups,
// and no navigation of the app's own window.
const sandbox = 'allow-scripts';

export const HtmlView = (({ html, contentWidth, style, testID }) => (
  <View style={style} testID={testID}>
    <iframe
      title="announcement"
      srcDoc={htmlDocument(html, contentWidth)}
      sandbox={sandbox}
      referrerPolicy="no-referrer"
      style={{ border: 0, width: '100%', height: '100%' }}
    />
  </View>
)) satisfies HtmlViewComponent;
