import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { liveRegions, type RegionTexts } from './liveRegions';
import type { Politeness } from './types';

function Region({ politeness, said }: { politeness: Politeness; said: RegionTexts }) {
  return (
    <View
      testID={`live-region-${politeness}`}
      role={politeness === 'assertive' ? 'alert' : 'status'}
      aria-live={politeness}
      aria-atomic
      style={styles.hidden}
    >
      {said.text ? <Text key={said.id}>{said.text}</Text> : null}
    </View>
  );
}

// Caught on the way down, so a control that stops the event still counts as a step.
const userSteps = ['keydown', 'pointerdown', 'input'] as const;

function followUserSteps() {
  const note = () => liveRegions.noteUserStep();
  for (const step of userSteps) document.addEventListener(step, note, true);
  return () => {
    for (const step of userSteps) document.removeEventListener(step, note, true);
  };
}

/**
 * The two live regions a browser's reader listens to. They are on the page from the start: a
 * region that appears together with its text is not reliably read.
 */
export default function LiveRegions() {
  const regions = useSyncExternalStore(liveRegions.subscribe, liveRegions.current);
  useEffect(() => followUserSteps(), []);
  return (
    <>
      <Region politeness="assertive" said={regions.assertive} />
      <Region politeness="polite" said={regions.polite} />
    </>
  );
}

// Off the screen but not display:none, which would take the text from the reader too.
const styles = StyleSheet.create({
  hidden: { position: 'absolute', left: -10000, top: 0, width: 1, height: 1, overflow: 'hidden' },
});
