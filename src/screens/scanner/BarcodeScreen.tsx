import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import AntDesign from '../../components/icons/AntDesign';
import type { CameraUnavailable } from '../../platform/codeCamera/types';

import type { ScreenProps } from '../../shell/navigation/screenProps';
import { cameraUnavailableText } from './cameraUnavailableText';
import CodeScannerPage from './CodeScannerPage';

/** Hosts the scanner for the page beneath on the Home screen and closes once it has delivered. */
export default function BarcodeScreen({ navigation, route }: ScreenProps<'Barcode'>) {
  const [unavailable, setUnavailable] = useState<CameraUnavailable>();
  const changeHandler = (done: boolean) => {
    if (done === true) navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="barcode-screen">
      <View style={styles.bar}>
        <Pressable
          style={styles.back}
          onPress={() => navigation.goBack()}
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
