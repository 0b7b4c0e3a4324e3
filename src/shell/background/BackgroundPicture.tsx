import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

/** The picture behind every screen, from expo-image's cache, where the company's pictures were loaded into. */
export default function BackgroundPicture({ address }: { address: string }) {
  return (
    <Image
      source={{ uri: address }}
      // Only a backdrop: there is nothing in it for a reader to hear.
      accessibilityLabel=""
      aria-hidden
      contentFit="cover"
      style={StyleSheet.absoluteFill}
      testID="background-picture"
    />
  );
}
