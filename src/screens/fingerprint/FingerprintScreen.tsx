import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenFocusEffect } from '../../shell/navigation/screenFocus';
import type { ScreenProps } from '../../shell/navigation/screenProps';
import { toNavigator } from '../../shell/navigation/toNavigator';
import { useServices } from '../../shell/services';
import { createFingerprintModel } from './fingerprintModel';
import FingerprintView from './views/FingerprintView';

export default function FingerprintScreen({ navigation, route }: ScreenProps<'Fingerprint'>) {
  const services = useServices();
  const [model] = useState(() => createFingerprintModel({ services, navigator: toNavigator(navigation) }));

  useEffect(() => {
    void model.getState().startUp();
  }, [model]);

  useScreenFocusEffect(
    useCallback(() => {
      void model.getState().focusRefresh();
    }, [model]),
  );

  // The screen's own mark, as Home and Barcode have, whichever of its views is showing.
  return (
    <View style={styles.screen} testID="fingerprint-screen">
      <FingerprintView
        model={model}
        os={services.device.os}
        textColorLogin={route.params?.textColorLogin}
        textColorButton={route.params?.textColorButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
