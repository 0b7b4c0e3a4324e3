import '../../foundation/testing/loadComponents';
import { act, render, screen } from '@testing-library/react-native';
import type { CameraViewProps } from 'expo-camera';

import { CodeCamera } from './index';
import type { ScannedCode } from './types';

type CameraProps = CameraViewProps;

let mockPermission = { granted: true, canAskAgain: true };
const mockRequestPermission = jest.fn(async () => mockPermission);
let mockShownCamera: CameraProps | null = null;

jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  return {
    CameraView: (props: CameraProps) => {
      mockShownCamera = props;
      return <View testID="camera-view" />;
    },
    useCameraPermissions: () => [mockPermission, mockRequestPermission],
  };
});
// The gesture detector reaches into React Native's own renderer, which refuses jest's React.
jest.mock('react-native-gesture-handler', () => {
  const chain = () => new Proxy({}, { get: () => () => chain() });
  return { Gesture: { Pinch: chain }, GestureDetector: ({ children }: { children: unknown }) => children };
});

beforeEach(() => {
  mockShownCamera = null;
  mockPermission = { granted: true, canAskAgain: true };
  mockRequestPermission.mockClear();
});

describe('phone code camera', () => {
  it("asks expo-camera's back camera for every kind by its own name, torch off, and hands on each code", async () => {
    const batches: (readonly ScannedCode[])[] = [];
    await render(
      <CodeCamera
        codeTypes={['ean-13', 'itf', 'upc-e', 'data-matrix', 'pdf-417', 'code-128']}
        onCodes={(codes) => void batches.push(codes)}
      />,
    );

    expect(mockShownCamera).toMatchObject({ facing: 'back', active: true, enableTorch: false });
    expect(mockShownCamera?.barcodeScannerSettings?.barcodeTypes).toEqual([
      'ean13',
      'itf14',
      'upc_e',
      'datamatrix',
      'pdf417',
      'code128',
    ]);
    await act(async () =>
      mockShownCamera?.onBarcodeScanned?.({ type: 'ean13', data: '4006381333931' } as never),
    );
    expect(batches).toEqual([[{ type: 'ean13', data: '4006381333931' }]]);
  });

  it('asks for the camera once it may, and shows nothing until it is allowed', async () => {
    mockPermission = { granted: false, canAskAgain: true };
    await render(<CodeCamera codeTypes={['ean-13']} onCodes={() => {}} />);

    expect(mockRequestPermission).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('camera-view')).toBeNull();
  });

  it('shows nothing when the camera cannot start', async () => {
    await render(<CodeCamera codeTypes={['ean-13']} onCodes={() => {}} />);
    await act(async () => mockShownCamera?.onMountError?.({ message: 'no back camera' }));

    expect(screen.queryByTestId('camera-view')).toBeNull();
  });
});
