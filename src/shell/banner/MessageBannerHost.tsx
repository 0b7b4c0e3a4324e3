import { useEffect, useState, type ComponentType } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import FlashMessage, { DefaultFlash, type MessageComponentProps } from 'react-native-flash-message';

import { topBannerSpace } from './topBannerSpace';

// The library's banner hands the props it does not name on to its outer view.
const LibraryBanner = DefaultFlash as unknown as ComponentType<
  MessageComponentProps & { onLayout: (event: LayoutChangeEvent) => void }
>;

/** The library's banner, telling notification banners where a top banner ends while it is shown. */
function MeasuredBanner(props: MessageComponentProps) {
  const [bottom, setBottom] = useState(0);
  const atTop = props.position === 'top';
  useEffect(() => {
    topBannerSpace.message = atTop ? bottom : 0;
    return () => {
      topBannerSpace.message = 0;
    };
  }, [atTop, bottom]);
  const noteBottom = ({ nativeEvent: { layout } }: LayoutChangeEvent) => setBottom(layout.y + layout.height);
  return <LibraryBanner {...props} onLayout={noteBottom} />;
}

/** Draws the banners that `flashBanner` shows; each banner sets its own position. */
export default function MessageBannerHost() {
  return <FlashMessage position="bottom" MessageComponent={MeasuredBanner} testID="message-banner" />;
}
