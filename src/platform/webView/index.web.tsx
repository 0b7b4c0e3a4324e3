import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { envelopeAnswer } from '../../formats/pageAnswerScript';
import { originOf } from '../../formats/origin';
import { frameSandbox } from './frameSandbox';
import { reachable } from './reachable';
import { settleTrust, type Trust } from './trust';
import type { WebAppViewComponent } from './types';

export const WebAppView = (({
  source,
  reachability,
  trustedOrigin,
  onMessage,
  onLoadStart,
  onLoadEnd,
  onLoadFailed,
  handle,
  style,
  testID,
}) => {
  const frame = useRef<HTMLIFrameElement>(null);
  const [shown, setShown] = useState<string | null>(null);
  // The opened origin until a page of the company's host speaks (the frame's address is not the
  // app's to read); from then on that page's origin, for good: the canonical host the company
  // redirected to, say.
  const trusted = useRef<Trust<string | null>>({ origin: originOf(trustedOrigin), settled: false });
  const latest = useRef({ onMessage, onLoadStart, onLoadFailed });
  latest.current = { onMessage, onLoadStart, onLoadFailed };

  useImperativeHandle(handle, () => ({
    // A script cannot be run in a frame of another origin: the answer inside the app's own
    // envelope is posted instead, and the browser hands it over only while the frame shows a page
    // of that origin.
    inject: (script) => {
      const answer = envelopeAnswer(script);
      const { origin } = trusted.current;
      if (answer && origin) frame.current?.contentWindow?.postMessage(answer, origin);
    },
  }));

  useEffect(() => {
    let current = true;
    latest.current.onLoadStart();
    void (reachability ?? reachable(source)).then((ok) => {
      if (!current) return;
      if (ok) setShown(source);
      else latest.current.onLoadFailed();
    });
    return () => {
      current = false;
    };
  }, [source, reachability]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      if (typeof event.data !== 'string') return;
      trusted.current = settleTrust(trusted.current, trustedOrigin, event.origin);
      if (trusted.current.origin === null || event.origin !== trusted.current.origin) return;
      latest.current.onMessage(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [trustedOrigin]);

  return (
    <View style={style} testID={testID}>
      {shown !== null && (
        <iframe
          ref={frame}
          title="company web application"
          src={shown}
          sandbox={frameSandbox(shown, window.location.origin)}
          referrerPolicy="no-referrer"
          onLoad={onLoadEnd}
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      )}
    </View>
  );
}) satisfies WebAppViewComponent;
