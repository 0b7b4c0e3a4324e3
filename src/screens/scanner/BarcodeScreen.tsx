import type { ScreenProps } from '../../shell/navigation/screenProps';
import PlaceholderScreen from '../../components/PlaceholderScreen';

/** Stands in for the code scanner: only the way back. */
export default function BarcodeScreen({ navigation }: ScreenProps<'Barcode'>) {
  return <PlaceholderScreen title="Barcode" testID="barcode" onBack={() => navigation.goBack()} />;
}
