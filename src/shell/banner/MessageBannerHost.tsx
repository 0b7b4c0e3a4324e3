import FlashMessage from 'react-native-flash-message';

/** Draws the banners that `flashBanner` shows; each banner sets its own position. */
export default function MessageBannerHost() {
  return <FlashMessage position="bottom" />;
}
