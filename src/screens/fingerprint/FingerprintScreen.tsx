import type { ScreenProps } from '../../shell/navigation/screenProps';
import PlaceholderScreen from '../../components/PlaceholderScreen';

/** Stands in for the biometric enrolment: only the way back. */
export default function FingerprintScreen({ navigation }: ScreenProps<'Fingerprint'>) {
  return <PlaceholderScreen title="Fingerprint" testID="fingerprint" onBack={() => navigation.goBack()} />;
}
