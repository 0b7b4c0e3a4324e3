import { useEffect } from 'react';
import type { View as ViewType } from 'react-native';

import type { CameraUnavailable, CodeCameraComponent, CodeCameraProps, ScannedCode } from './types';

/** A camera the test shows codes to: `show` hands a batch to every preview on screen. */
export function createFakeCodeCamera() {
  const previews = new Set<CodeCameraProps>();
  const camera = {
    /** Set false to act as a device without a back camera. */
    hasBackCamera: true,
    /** Set to act as a device whose camera cannot be used, for that reason. */
    unavailable: undefined as CameraUnavailable | undefined,
    Component: FakePreview,
    /** The preview props now on screen, for asserting what the reader was asked to read. */
    get shown(): CodeCameraProps[] {
      return [...previews];
    },
    show(codes: readonly ScannedCode[]): void {
      for (const preview of previews) preview.onCodes(codes);
    },
  };

  function FakePreview(props: CodeCameraProps) {
    const { hasBackCamera, unavailable } = camera;
    const { onUnavailable } = props;
    useEffect(() => {
      if (unavailable) onUnavailable?.(unavailable);
    }, [unavailable, onUnavailable]);
    useEffect(() => {
      if (!hasBackCamera) return;
      previews.add(props);
      return () => void previews.delete(props);
    }, [props, hasBackCamera]);
    // Required when drawn, so scripts outside the test runner (the bridge benchmark) can make the
    // fake services without loading React Native, which only the bundler and jest can read.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when drawn, as said above
    const { View } = require('react-native') as { View: typeof ViewType };
    return hasBackCamera && !unavailable ? (
      <View testID={props.testID ?? 'code-camera'} style={props.style} />
    ) : null;
  }
  FakePreview satisfies CodeCameraComponent;

  return camera;
}
export type FakeCodeCamera = ReturnType<typeof createFakeCodeCamera>;
