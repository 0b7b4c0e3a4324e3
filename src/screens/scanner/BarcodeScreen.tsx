import AntDesign from '@expo/vector-icons/AntDesign';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../shell/navigation/screenProps';
import CodeScannerPage from './CodeScannerPage';

/** Hosts the scanner for the page beneath on the Home screen and closes once it has delivered. */
export default function BarcodeScreen({ navigation, route }: ScreenProps<'Barcode'>) {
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
          <AntDesign name="arrow-left" size={20} />
        </Pressable>
      </View>
      <CodeScannerPage webviewRef={route.params.webviewRef} onChange={changeHandler} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  bar: { height: 50, flexDirection: 'row', backgroundColor: 'white' },
  back: { width: '20%', justifyContent: 'center', alignItems: 'center' },
});
