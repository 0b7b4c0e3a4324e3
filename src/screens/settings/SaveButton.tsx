import { StyleSheet } from 'react-native';

import BusyButton, { raisedLook } from '../../components/BusyButton';
import { fonts } from '../../shell/fontFamilies';

interface Props {
  colour: string;
  busy: boolean;
  onPress: () => void;
}

/**
 * Raised like the other main buttons, so the app's grey does not read as a disabled button. The
 * connecting view takes the whole screen while a connect is under way, so it is hardly seen busy.
 */
export function SaveButton({ colour, busy, onPress }: Props) {
  return (
    <BusyButton
      testID="settings-save"
      spinnerTestID="settings-save-spinner"
      accessibilityLabel="Save"
      disabled={busy}
      busy={busy}
      onPress={onPress}
      style={[styles.button, { backgroundColor: colour, shadowColor: colour }]}
      labelStyle={styles.caption}
    >
      Save
    </BusyButton>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
    ...raisedLook,
  },
  caption: { color: 'white', fontFamily: fonts.bold, fontSize: 16 },
});
