// How far a banner's content keeps from the screen's edges: the safe area's insets on a phone; zero
// in a browser (bannerInsets.web.ts).
export { useSafeAreaInsets as useBannerInsets } from 'react-native-safe-area-context';
