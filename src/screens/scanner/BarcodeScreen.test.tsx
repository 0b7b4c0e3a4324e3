import '../../foundation/testing/loadComponents';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createScanRequests } from '../../bridge/scanRequests';
import { envelopeAnswer } from '../../formats/pageAnswerScript';
import type { ScreenProps } from '../../foundation/navigation/screenProps';
import { toNavigator } from '../../foundation/navigation/toNavigator';
import { ServicesContext } from '../../foundation/services';
import { createFakeServices, type FakeServices } from '../../foundation/testing/fakeServices';
import BarcodeScreen from './BarcodeScreen';

type Props = ScreenProps<'Barcode'>;

function open(
  fakes: FakeServices,
  webviewRef: (script: string) => void,
  onWithdrawn = createScanRequests().begin(),
) {
  const navigation = { dispatch: jest.fn(), goBack: jest.fn() };
  // The stack's navigation, of which going back uses only goBack.
  const props = {
    navigator: toNavigator(navigation),
    route: { key: 'Barcode-1', name: 'Barcode', params: { webviewRef, onWithdrawn } },
  } as unknown as Props;
  const view = render(
    <ServicesContext.Provider value={fakes.services}>
      <BarcodeScreen {...props} />
    </ServicesContext.Provider>,
  );
  return { navigation, view };
}

const messages = (scripts: string[]) =>
  scripts.map((script) => {
    const answer = envelopeAnswer(script);
    return answer && 'message' in answer ? answer.message : undefined;
  });

describe('Barcode screen', () => {
  it('asks the camera for the eleven code kinds, without QR', async () => {
    const fakes = createFakeServices();
    await open(fakes, () => {}).view;

    expect(fakes.codeCamera.shown.map((preview) => preview.codeTypes)).toEqual([
      [
        'ean-13',
        'aztec',
        'codabar',
        'code-128',
        'code-39',
        'code-93',
        'data-matrix',
        'ean-8',
        'itf',
        'upc-e',
        'pdf-417',
      ],
    ]);
    expect(screen.getByTestId('scanner-frame')).toBeOnTheScreen();
  });

  it('delivers one code and goes back once, however many frames follow', async () => {
    const fakes = createFakeServices();
    const scripts: string[] = [];
    const { navigation, view } = open(fakes, (script) => void scripts.push(script));
    await view;

    await act(async () => {
      fakes.codeCamera.show([{ type: 'ean13', data: '4006381333931' }]);
      fakes.codeCamera.show([{ type: 'ean13', data: '4006381333931' }]);
      fakes.codeCamera.show([{ type: 'code128', data: 'OTHER' }]);
    });

    expect(messages(scripts)).toEqual(['4006381333931']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('delivers again when opened anew after a delivery', async () => {
    const fakes = createFakeServices();
    const scripts: string[] = [];
    const first = open(fakes, (script) => void scripts.push(script));
    await first.view;
    await act(async () => fakes.codeCamera.show([{ type: 'ean8', data: '96385074' }]));
    await act(async () => (await first.view).unmount());

    const second = open(fakes, (script) => void scripts.push(script));
    await second.view;
    await act(async () => fakes.codeCamera.show([{ type: 'code39', data: 'SECOND' }]));

    expect(messages(scripts)).toEqual(['96385074', 'SECOND']);
    expect(second.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('goes back once when the page beneath cannot take the code', async () => {
    const fakes = createFakeServices();
    const webviewRef = jest.fn(() => {
      throw new Error('the web view is gone');
    });
    const { navigation, view } = open(fakes, webviewRef);
    await view;

    await act(async () => {
      fakes.codeCamera.show([{ type: 'ean13', data: '4006381333931' }]);
      fakes.codeCamera.show([{ type: 'ean13', data: '4006381333931' }]);
    });

    expect(webviewRef).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('goes back by the arrow without sending anything', async () => {
    const fakes = createFakeServices();
    const scripts: string[] = [];
    const { navigation, view } = open(fakes, (script) => void scripts.push(script));
    await view;

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(scripts).toEqual([]);
  });

  it('goes back once when the page withdraws its scan, whatever else closes the screen meanwhile', async () => {
    const fakes = createFakeServices();
    const scans = createScanRequests();
    const scripts: string[] = [];
    const { navigation, view } = open(fakes, (script) => void scripts.push(script), scans.begin());
    await view;

    await act(async () => scans.withdrawLatest());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Still on screen while it animates away: neither a code nor the arrow goes back again.
    await act(async () => fakes.codeCamera.show([{ type: 'ean8', data: '96385074' }]));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('goes back once for the arrow pressed twice', async () => {
    const { navigation, view } = open(createFakeServices(), () => {});
    await view;
    const back = screen.getByRole('button', { name: 'Back' });
    await fireEvent.press(back);
    await fireEvent.press(back);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('stays open when the page withdraws a scan after the one it serves', async () => {
    const scans = createScanRequests();
    const served = scans.begin();
    const { navigation, view } = open(createFakeServices(), () => {}, served);
    await view;
    scans.begin();
    await act(async () => scans.withdrawLatest());
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('shows the frame on black without a preview where there is no back camera', async () => {
    const fakes = createFakeServices();
    fakes.codeCamera.hasBackCamera = false;
    await open(fakes, () => {}).view;

    expect(screen.queryByTestId('code-camera')).toBeNull();
    expect(screen.getByTestId('scanner-frame')).toBeOnTheScreen();
    expect(screen.getByTestId('code-scanner')).toHaveStyle({ backgroundColor: 'black' });
  });

  it.each([
    {
      why: 'refused',
      says: /The camera is not allowed\. To scan, allow the camera for this app in the settings/,
    },
    { why: 'missing', says: /No camera can be used on this device/ },
  ] as const)('says beside the back arrow why there is no picture: $why', async ({ why, says }) => {
    const fakes = createFakeServices();
    fakes.codeCamera.unavailable = why;
    await open(fakes, () => {}).view;

    expect(screen.getByRole('alert')).toHaveTextContent(says);
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  it('says nothing while the camera films', async () => {
    await open(createFakeServices(), () => {}).view;
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
