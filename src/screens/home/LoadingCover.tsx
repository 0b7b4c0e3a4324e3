import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

const ownLoadingPicture = require('../../../assets/pictures/loading.gif');

/** Covers the web view while the page loads: the company's loading picture, else the app's own. */
export default function LoadingCover({ picture }: { picture: string | null }) {
  return (
    <View style={styles.cover} testID="home-loading">
      <Image
        testID="home-loading-picture"
        accessibilityLabel="Loading"
        source={picture ? { uri: picture } : ownLoadingPicture}
        style={styles.picture}
        contentFit="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 200, height: 200 },
});
