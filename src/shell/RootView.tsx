import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { startAfterFirstScreen } from './afterFirstScreen';
import LiveRegions from '../foundation/announcer/LiveRegions';
import { LazyMessageBannerHost } from './banner/lazyBanner';
import NotificationBannerHost from './banner/NotificationBannerHost';
import BackgroundPicture from './background/BackgroundPicture';
import { useBackgroundAddress } from './background/useBackgroundAddress';
import { followReducedMotion } from '../foundation/motion/reducedMotion';
import { GestureRoot } from './gestureRoot';
import { hideLaunchSplash } from './launchSplash';
import Navigation from './navigation/Navigation';
import { SafeAreaRoot, SafeAreaView } from './safeArea';
import { ServicesContext, type Services } from '../foundation/services';
import { useTextFontsGate } from './textFontsGate';

/** The frame around every screen: the background picture, the navigator and the banner hosts. */
export default function RootView({ services }: { services: Services }) {
  const canDraw = useTextFontsGate();

  useEffect(() => {
    // Only now can the first screen draw; a font that failed to load is not worth a stuck splash.
    if (canDraw) hideLaunchSplash();
  }, [canDraw]);

  useEffect(() => startAfterFirstScreen(), []);
  useEffect(() => followReducedMotion(), []);

  if (!canDraw) return null;
  return <Frame services={services} />;
}

// Kept apart from the font state: a face that arrives while a screen is up must not draw it again.
const Frame = memo(function Frame({ services }: { services: Services }) {
  const background = useBackgroundAddress(services.store, services.events);
  return (
    <ServicesContext.Provider value={services}>
      <GestureRoot style={styles.fill}>
        <SafeAreaRoot>
          <NotificationBannerHost>
            <SafeAreaView style={styles.fill}>
              <View style={styles.backdrop}>
                {background !== '' && <BackgroundPicture address={background} />}
                <SafeAreaView style={styles.fill}>
                  <Navigation />
                  <LazyMessageBannerHost />
                  <LiveRegions />
                </SafeAreaView>
              </View>
            </SafeAreaView>
          </NotificationBannerHost>
        </SafeAreaRoot>
      </GestureRoot>
    </ServicesContext.Provider>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  backdrop: { flex: 1, backgroundColor: 'white' },
});
