import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import ScreenHeading from '../heading/ScreenHeading';

/** A screen with its heading first, for readers and for the focus when it opens. */
export function titledScreen<P extends object>(title: string, Screen: ComponentType<P>): ComponentType<P> {
  return function TitledScreen(props: P) {
    return (
      <View style={styles.screen}>
        <ScreenHeading title={title} />
        <Screen {...props} />
      </View>
    );
  };
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
