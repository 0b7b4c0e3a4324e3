import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import AntDesign from '../../components/icons/AntDesign';
import type { CameraUnavailable } from '../../platform/codeCamera/types';

import type { ScreenProps } from '../../foundation/navigation/screenProps';
import { cameraUnavailableText } from './cameraUnavailableText';
import CodeScannerPage from './CodeScannerPage';

/**
 * Hosts the scanner for the page beneath on the Home screen. It closes once it has delivered, when
 * the user leaves it, or when the page gives up the request it serves.
 */
export default function BarcodeScreen({ navigator, route }: ScreenProps<'Barcode'>) {
  const [unavailable, setUnavailable] = useState<CameraUnavailable>();
  // Closed once: a code, the arrow and the page's withdrawal may each ask while it animates away,
  // and only this screen is to go.
  const closed = useRef(false);
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    navigator.goBack();
  }, [navigator]);
  const { onWithdrawn } = route.params;
  useEffect(() => onWithdrawn(close), [onWithdrawn, close]);
  const changeHandler = (done: boolean) => {
    if (done === true) close();
  };

  return (
    <View style={styles.screen} testID="barcode-screen">
      <View style={styles.bar}>
        <Pressable
          style={styles.back}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="barcode-back"
        >
          <AntDesign aria-hidden name="arrow-left" size={20} />
        </Pressable>
        {unavailable ? (
          <Text testID="camera-unavailable" role="alert" style={styles.unavailable}>
            {cameraUnavailableText[unavailable]}
          </Text>
        ) : null}
      </View>
      <CodeScannerPage
        webviewRef={route.params.webviewRef}
        onChange={changeHandler}
        onUnavailable={setUnavailable}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  bar: { minHeight: 50, flexDirection: 'row', backgroundColor: 'white' },
  back: { width: '20%', minHeight: 50, justifyContent: 'center', alignItems: 'center' },
  unavailable: {
    flex: 1,
    alignSelf: 'center',
    paddingVertical: 8,
    paddingRight: 16,
    fontSize: 14,
    color: '#333',
  },
});
