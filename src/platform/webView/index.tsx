import { useImperativeHandle, useRef } from 'react';
import { Platform, View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { sameOrigin } from '../../formats/origin';
import { guardedScript } from './pageGuard';
import { settleTrust, type Trust } from './trust';
import type { WebAppViewComponent } from './types';

// Every navigation stays inside the view; the bridge, not the list of origins, decides who talks.
const anyOrigin = ['*'];
const noErrorPage = () => <View />;

export const WebAppView = (({
  source,
  trustedOrigin,
  appBoundDomainsOnly,
  onMessage,
  onLoadStart,
  onLoadEnd,
  onLoadFailed,
  onPageGone,
  handle,
  style,
  testID,
}) => {
  // react-native-webview 14.0 defaults its props parameter to `undefined`, which turns every prop into `never`.
  const view = useRef<WebView<object>>(null);
  // The address of the top page as last reported; a message is heard only while it is trusted.
  const topAddress = useRef(source);
  // The opened origin until the first load settles within the company's host (after a redirect to
  // its canonical host, say); from then on the origin it settled at, for good.
  const trusted = useRef<Trust<string>>({ origin: trustedOrigin, settled: false });

  useImperativeHandle(handle, () => ({
    inject: (script) => {
      const { origin } = trusted.current;
      if (sameOrigin(topAddress.current, origin))
        view.current?.injectJavaScript(guardedScript(script, origin));
    },
  }));

  const onNavigation = ({ url }: WebViewNavigation) => {
    topAddress.current = url;
  };
  const onLoaded = ({ url }: WebViewNavigation) => {
    trusted.current = settleTrust(trusted.current, trustedOrigin, url);
  };
  // The message's own address is its frame's on iOS and its page's origin on Android.
  const onPageMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    const { origin } = trusted.current;
    if (sameOrigin(nativeEvent.url, origin) && sameOrigin(topAddress.current, origin)) {
      onMessage(nativeEvent.data);
    }
  };

  return (
    <WebView
      ref={view}
      testID={testID}
      style={style}
      source={{ uri: source }}
      originWhitelist={anyOrigin}
      onMessage={onPageMessage}
      onNavigationStateChange={onNavigation}
      onLoadStart={(event) => {
        onNavigation(event.nativeEvent as WebViewNavigation);
        onLoadStart();
      }}
      onLoadEnd={(event) => {
        // An error ends the load too; onError has reported that one.
        if ('code' in event.nativeEvent) return;
        onNavigation(event.nativeEvent);
        onLoaded(event.nativeEvent);
        onLoadEnd();
      }}
      onError={onLoadFailed}
      renderError={noErrorPage}
      onContentProcessDidTerminate={onPageGone}
      onRenderProcessGone={onPageGone}
      cacheEnabled
      cacheMode="LOAD_DEFAULT"
      // A company page must not read the app's own files.
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      // As browsers do: an https page still shows its http pictures, but runs no http script.
      mixedContentMode="compatibility"
      androidLayerType={Platform.OS === 'android' ? 'software' : undefined}
      sharedCookiesEnabled
      limitsNavigationsToAppBoundDomains={appBoundDomainsOnly}
      allowsLinkPreview={false}
      bounces={false}
      automaticallyAdjustContentInsets={false}
      contentInsetAdjustmentBehavior="never"
      hideKeyboardAccessoryView
      scalesPageToFit
    />
  );
}) satisfies WebAppViewComponent;
