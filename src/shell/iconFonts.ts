import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Fontisto from '@expo/vector-icons/Fontisto';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';

/**
 * The icon fonts the app loads once its first screen is up (see afterFirstScreen.ts): every set a
 * screen draws with, and the older sets kept in the list. Only this module names the latter, so
 * their glyph maps stay out of the first bundle.
 */
export const iconFonts = {
  ...Ionicons.font,
  ...Entypo.font,
  ...FontAwesome.font,
  ...EvilIcons.font,
  ...Feather.font,
  ...AntDesign.font,
  ...MaterialCommunityIcons.font,
  ...MaterialIcons.font,
  ...SimpleLineIcons.font,
  ...Fontisto.font,
};
