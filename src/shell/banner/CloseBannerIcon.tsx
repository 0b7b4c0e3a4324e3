import { Pressable } from 'react-native';
import { hideMessage } from 'react-native-flash-message';

import Ionicons from '../../components/icons/Ionicons';

/** The close control at the right of every message banner: hides the banner at once. */
export default function CloseBannerIcon() {
  return (
    <Pressable
      onPress={() => hideMessage()}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel="Close"
      testID="banner-close"
    >
      <Ionicons name="close" size={24} color="white" />
    </Pressable>
  );
}

/** Takes the place of the banner library's own icon, whatever kind of banner it is. */
export const renderCloseBannerIcon = () => <CloseBannerIcon />;
