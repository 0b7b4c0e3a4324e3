import { useFonts } from 'expo-font';
import { Image } from 'expo-image';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import MessageBannerHost from './banner/MessageBannerHost';
import NotificationBannerHost from './banner/NotificationBannerHost';
import { useBackgroundAddress } from './background/useBackgroundAddress';
import { appFonts } from './fonts';
import AppNavigator from './navigation/AppNavigator';
import { ServicesContext, type Services } from './services';

/** The frame around every screen: the background picture, the navigator and the banner hosts. */
export default function RootView({ services }: { services: Services }) {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const fontsSettled = fontsLoaded || fontError !== null;
  const background = useBackgroundAddress(services.store, services.events);

  useEffect(() => {
    // Only now can the first screen draw with its fonts; a font that failed to load is not worth a stuck splash.
    if (fontsSettled) SplashScreen.hideAsync().catch(() => {});
  }, [fontsSettled]);

  if (!fontsSettled) return null;

  return (
    <ServicesContext.Provider value={services}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <NotificationBannerHost>
            <SafeAreaView style={styles.fill}>
              <View style={styles.backdrop}>
                {background !== '' && (
                  <Image
                    source={{ uri: background }}
                    contentFit="cover"
                    style={StyleSheet.absoluteFill}
                    testID="background-picture"
                  />
                )}
                <SafeAreaView style={styles.fill}>
                  <AppNavigator />
                  <MessageBannerHost />
                </SafeAreaView>
              </View>
            </SafeAreaView>
          </NotificationBannerHost>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </ServicesContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  backdrop: { flex: 1, backgroundColor: 'white' },
});
