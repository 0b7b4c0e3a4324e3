import '../../shell/testing/loadComponents';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { envelopeAnswer } from '../../formats/pageAnswerScript';
import type { createFakeWebAppView } from '../../platform/webView/fake';
import { createFakeServices } from '../../shell/testing/fakeServices';
import { createHomeModel } from './homeModel';
import HomeView from './HomeView';

jest.mock('../../platform/webView', () =>
  jest.requireActual('../../platform/webView/fake').createFakeWebAppView(),
);
const { page } = jest.requireMock<ReturnType<typeof createFakeWebAppView>>('../../platform/webView');

const address = 'http://localhost:8090/demo/mobileapp?token=t';

async function draw(values: Record<string, unknown> = {}) {
  const fakes = createFakeServices();
  const model = createHomeModel({
    services: fakes.services,
    navigator: fakes.navigator,
    params: { obj: {}, user: 'u' },
  });
  model.setState({ showApp: true, ...values });
  page.injected = [];
  await render(<HomeView model={model} />);
  return model;
}

// The test renderer names a shipped picture by its path.
const ownPicture = { testUri: '../../../assets/pictures/loading.gif' };
const pictureSource = () => screen.getByTestId('home-loading-picture').props.source;

describe('Home view', () => {
  it('paints its own white background, and nothing else once the application is closed', async () => {
    const model = await draw({ url: address, webAppOrigin: 'http://localhost:8090' });
    expect(StyleSheet.flatten(screen.getByTestId('home-screen').props.style).backgroundColor).toBe('white');
    await act(() => model.getState().toogleapp());
    expect(screen.queryByTestId('home-web-app')).toBeNull();
    expect(screen.queryByTestId('home-loading')).toBeNull();
  });

  it("covers the area with the app's own picture before the address is built, loading nothing", async () => {
    await draw();
    expect(screen.queryByTestId('home-web-app')).toBeNull();
    expect(pictureSource()).toEqual([ownPicture]);
  });

  it.each([
    ['/img/loading.png', { uri: 'http://localhost:8080/img/loading.png' }],
    ['', ownPicture],
  ])('shows the loading picture for the stored path %j', async (loadingImage, expected) => {
    await draw({ url: address, loadingImage, loadingImageFullPath: `http://localhost:8080${loadingImage}` });
    expect(pictureSource()).toEqual([expected]);
  });

  it('uncovers the page when it has loaded and answers its requests through the view', async () => {
    const model = await draw({ url: address, webAppOrigin: 'http://localhost:8090' });
    expect(page.props?.source).toBe(address);
    expect(page.props?.trustedOrigin).toBe('http://localhost:8090');
    await act(() => page.props!.onLoadEnd());
    expect(screen.queryByTestId('home-loading')).toBeNull();

    await act(() => page.props!.onMessage('{"getPrinterList":1}'));
    expect(page.injected.map(envelopeAnswer)).toEqual([
      { message: model.getState().printers, triggeredAt: expect.any(String) },
    ]);
  });

  it('replaces a page that could not be loaded by the error view, and Retry loads it in a new view', async () => {
    await draw({ url: address, webAppOrigin: 'http://localhost:8090' });
    const mounts = page.mounts;
    await act(() => page.props!.onLoadFailed());
    expect(screen.queryByTestId('home-web-app')).toBeNull();
    expect(screen.getByTestId('home-load-error-host')).toHaveTextContent('localhost');

    await fireEvent.press(screen.getByText('Retry'));
    expect(screen.queryByTestId('home-load-error')).toBeNull();
    expect(screen.getByTestId('home-web-app')).toBeTruthy();
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(page.mounts).toBe(mounts + 1);
  });
});
