import { type BarcodeType, CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { pinchZoom } from './pinchZoom';
import type { CodeCameraComponent, CodeType } from './types';

const cameraNames: Record<CodeType, BarcodeType> = {
  'ean-13': 'ean13',
  aztec: 'aztec',
  codabar: 'codabar',
  'code-128': 'code128',
  'code-39': 'code39',
  'code-93': 'code93',
  'data-matrix': 'datamatrix',
  'ean-8': 'ean8',
  itf: 'itf14',
  'upc-e': 'upc_e',
  'pdf-417': 'pdf417',
};

export const CodeCamera = (({ codeTypes, onCodes, onUnavailable, style, testID }) => {
  const [permission, requestPermission] = useCameraPermissions();
  const [mountFailed, setMountFailed] = useState(false);
  const [zoom, setZoom] = useState(0);
  const pinchStart = useRef(0);
  const barcodeTypes = useMemo(() => codeTypes.map((type) => cameraNames[type]), [codeTypes]);

  // The system asks the user once; a refusal leaves the black area until it is allowed in settings.
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  useEffect(() => {
    if (permission?.status === 'denied') onUnavailable?.('refused');
    else if (mountFailed) onUnavailable?.('missing');
  }, [permission?.status, mountFailed, onUnavailable]);

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => {
      pinchStart.current = zoom;
    })
    .onUpdate(({ scale }) => setZoom(pinchZoom(pinchStart.current, scale)));

  if (!permission?.granted || mountFailed) return null;
  return (
    <GestureDetector gesture={pinch}>
      <CameraView
        testID={testID}
        style={style}
        facing="back"
        active
        enableTorch={false}
        zoom={zoom}
        barcodeScannerSettings={{ barcodeTypes }}
        onBarcodeScanned={({ type, data }) => onCodes([{ type, data }])}
        onMountError={() => setMountFailed(true)}
      />
    </GestureDetector>
  );
}) satisfies CodeCameraComponent;
