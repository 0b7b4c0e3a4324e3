import { useImperativeHandle, useRef } from 'react';
import { Platform, View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { sameOrigin } from '../../formats/origin';
import { guardedScript } from './pageGuard';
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

  useImperativeHandle(handle, () => ({
    inject: (script) => {
      if (sameOrigin(topAddress.current, trustedOrigin))
        view.current?.injectJavaScript(guardedScript(script, trustedOrigin));
    },
  }));

  const onNavigation = ({ url }: WebViewNavigation) => {
    topAddress.current = url;
  };
  // The message's own address is its frame's on iOS and its page's origin on Android.
  const onPageMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    if (sameOrigin(nativeEvent.url, trustedOrigin) && sameOrigin(topAddress.current, trustedOrigin)) {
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
        if (!('code' in event.nativeEvent)) onLoadEnd();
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
