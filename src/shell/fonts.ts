import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

import { fonts } from './fontFamilies';

/** Every font the screens name, loaded before the first screen is drawn. */
export const appFonts = {
  ...Ionicons.font,
  ...Entypo.font,
  ...FontAwesome.font,
  ...EvilIcons.font,
  ...Feather.font,
  ...AntDesign.font,
  ...MaterialCommunityIcons.font,
  ...MaterialIcons.font,
  ...SimpleLineIcons.font,
  [fonts.regular]: Montserrat_400Regular,
  [fonts.bold]: Montserrat_700Bold,
};
