import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { htmlDocument, postFromFrame, reportedHeightPerWidth } from './htmlDocument';
import type { HtmlViewComponent } from './types';

// Scripts may run, but in an opaque origin: no access to the app's storage or page, no popups,
// and no navigation of the app's own window.
const sandbox = 'allow-scripts';

// A browser lays a frame's page out at the frame's own width, so its pixels are the view's.
export const HtmlView = (({ html, contentWidth, onContentHeight, cornerSpace, style, testID }) => {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    if (!onContentHeight) return;
    const listen = (event: MessageEvent) => {
      // Only this frame's page, whose origin is opaque and so cannot be told apart otherwise.
      const element = frame.current;
      if (!element || event.source !== element.contentWindow) return;
      const perWidth = reportedHeightPerWidth(event.data);
      if (perWidth !== undefined) onContentHeight(perWidth * element.clientWidth);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [onContentHeight]);
  return (
    <View style={style} testID={testID}>
      <iframe
        ref={frame}
        title="announcement"
        srcDoc={htmlDocument(html, contentWidth, onContentHeight && postFromFrame, cornerSpace)}
        sandbox={sandbox}
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}) satisfies HtmlViewComponent;
