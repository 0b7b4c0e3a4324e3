import { Image, StyleSheet } from 'react-native';

/**
 * The picture behind every screen. The browser's own cache holds what the company's pictures were
 * loaded into, so React Native's image draws it as well, and the first screen needs no image library.
 */
export default function BackgroundPicture({ address }: { address: string }) {
  return (
    <Image
      source={{ uri: address }}
      // Only a backdrop: there is nothing in it for a reader to hear.
      accessibilityLabel=""
      aria-hidden
      resizeMode="cover"
      style={StyleSheet.absoluteFill}
      testID="background-picture"
    />
  );
}
