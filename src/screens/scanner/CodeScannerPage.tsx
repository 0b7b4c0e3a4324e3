import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { CameraUnavailable } from '../../platform/codeCamera/types';
import type { InjectScript } from '../../shell/navigation/routes';
import { useServices } from '../../shell/services';
import { createScannerModel, scannerCodeTypes } from './scannerModel';

const framePicture = require('../../../assets/pictures/fram.png');

export interface CodeScannerPageProps {
  /** Runs a script in the page that asked for the scan. */
  webviewRef: InjectScript;
  /** Called with true once the code has been handed to the page. */
  onChange: (done: boolean) => void;
  /** The camera cannot be used, and why. */
  onUnavailable: (why: CameraUnavailable) => void;
}

/** The back camera's live picture, reading one code for the page, under a frame that marks where to hold it. */
export default function CodeScannerPage({ webviewRef, onChange, onUnavailable }: CodeScannerPageProps) {
  const { codeCamera: CodeCamera, clock } = useServices();
  // The props given at the first showing stay: this scanner answers the page it was opened for.
  const [model] = useState(() => createScannerModel({ webviewRef, onChange, now: clock.now }));

  return (
    <View style={styles.container} testID="code-scanner">
      <CodeCamera
        codeTypes={scannerCodeTypes}
        onCodes={model.getState().handleCodes}
        onUnavailable={onUnavailable}
        style={StyleSheet.absoluteFill}
        testID="code-camera"
      />
      <Image source={framePicture} style={styles.frame} resizeMode="stretch" testID="scanner-frame" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'black' },
  // Centred across, in the upper half; only a guide, the reader looks at the whole picture.
  frame: { position: 'absolute', left: '10%', top: '20%', width: '80%', height: '50%' },
});
