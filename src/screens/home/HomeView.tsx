import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { WebAppView } from '../../platform/webView';
import type { WebAppViewHandle } from '../../platform/webView/types';
import ClosedAppNotice from './ClosedAppNotice';
import { companyLoadingPicture } from './homeState';
import type { HomeModel } from './homeModel';
import LoadErrorView from './LoadErrorView';
import LoadingCover from './LoadingCover';

/** The company web application over the screen's own white background. */
export default function HomeView({ model }: { model: HomeModel }) {
  const state = useStore(model);
  const attach = (handle: WebAppViewHandle | null) =>
    state.attachPage(handle ? (script) => handle.inject(script) : null);
  return (
    <View style={styles.screen} testID="home-screen">
      {state.appClosed && <ClosedAppNotice onStartAgain={state.startAgain} />}
      {state.showApp &&
        (state.loadFailed ? (
          <LoadErrorView address={state.url} onRetry={state.reload} />
        ) : (
          <View style={styles.area}>
            {state.url !== '' && (
              <WebAppView
                key={state.loadCount}
                testID="home-web-app"
                style={styles.area}
                source={state.url}
                reachability={state.reachability}
                trustedOrigin={state.webAppOrigin}
                appBoundDomainsOnly={state.appBoundDomainsOnly}
                handle={attach}
                onMessage={state.onPageMessage}
                onLoadStart={state.onLoadStart}
                onLoadEnd={state.onLoadEnd}
                onLoadFailed={state.onLoadFailed}
                onPageGone={state.reload}
              />
            )}
            {state.pageLoading && <LoadingCover picture={companyLoadingPicture(state)} />}
          </View>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  area: { flex: 1 },
});
