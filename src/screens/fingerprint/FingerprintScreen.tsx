import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenFocusEffect } from '../../foundation/navigation/screenFocus';
import type { ScreenProps } from '../../foundation/navigation/screenProps';
import { useServices } from '../../foundation/services';
import { createFingerprintModel } from './fingerprintModel';
import FingerprintView from './views/FingerprintView';

export default function FingerprintScreen({ navigator, route }: ScreenProps<'Fingerprint'>) {
  const services = useServices();
  const [model] = useState(() => createFingerprintModel({ services, navigator }));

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
