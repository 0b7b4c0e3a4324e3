import '../../foundation/testing/loadComponents';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createFakeServices } from '../../foundation/testing/fakeServices';
import { createHomeModel } from './homeModel';
import HomeView from './HomeView';

type NativeEvent = { nativeEvent: Record<string, unknown> };
type NativeProps = { source: { uri: string }; [prop: string]: unknown };

/** The phone's web view, as far as the Home screen sees it: its props and each one it made. */
const native: { props: NativeProps | null; mounts: string[] } = { props: null, mounts: [] };

jest.mock('react-native-webview', () => {
  const { useState } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: NativeProps) => {
      native.props = props;
      // Once per view made.
      useState(() => native.mounts.push(props.source.uri));
      return <View testID="native-web-view" />;
    },
  };
});

const address = 'http://erp.example.com:8090/demo/mobileapp?token=t&username=u';
const laterPage = 'http://erp.example.com:8090/demo/orders/17';

/** Calls one of the native view's event props, as the web view library does. */
const fire = (prop: string, nativeEvent: Record<string, unknown> = {}) =>
  act(() => (native.props![prop] as (event: NativeEvent) => void)({ nativeEvent }));

/** The Home screen with the phone's web view, after the first page has loaded and the user went on. */
async function afterFirstLoad() {
  native.mounts = [];
  const fakes = createFakeServices();
  const model = createHomeModel({
    services: fakes.services,
    navigator: fakes.navigator,
    params: { obj: {}, user: 'u' },
  });
  model.setState({ showApp: true, url: address, webAppOrigin: 'http://erp.example.com:8090' });
  await render(<HomeView model={model} />);
  await fire('onLoadStart', { url: address });
  await fire('onLoadEnd', { url: address });
  expect(screen.queryByTestId('home-loading')).toBeNull();
  await fire('onNavigationStateChange', { url: laterPage });
}

describe('the page failing after its first load (phones)', () => {
  it('shows the error view when a later navigation of the page fails, and Retry loads the address again', async () => {
    await afterFirstLoad();

    await fire('onLoadStart', { url: laterPage });
    await fire('onError', { url: laterPage, code: -1004, description: 'Could not connect to the server.' });
    // The library ends a failed load with a load end that carries the error too.
    await fire('onLoadEnd', { url: laterPage, code: -1004 });

    expect(screen.getByTestId('home-load-error')).toBeOnTheScreen();
    expect(screen.getByTestId('home-load-error-host')).toHaveTextContent('erp.example.com');
    expect(screen.queryByTestId('native-web-view')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

    expect(screen.queryByTestId('home-load-error')).toBeNull();
    expect(native.mounts).toEqual([address, address]);
    expect(native.props?.source).toEqual({ uri: address });
    expect(screen.getByTestId('home-loading')).toBeOnTheScreen();
    await fire('onLoadEnd', { url: address });
    expect(screen.queryByTestId('home-loading')).toBeNull();
  });

  it.each([
    ['the iOS content process', 'onContentProcessDidTerminate'],
    ['the Android renderer', 'onRenderProcessGone'],
  ])('loads the address again in a new view when %s has ended', async (_name, prop) => {
    await afterFirstLoad();

    await fire(prop, prop === 'onRenderProcessGone' ? { didCrash: true } : {});

    expect(native.mounts).toEqual([address, address]);
    expect(native.props?.source).toEqual({ uri: address });
    expect(screen.queryByTestId('home-load-error')).toBeNull();
    expect(screen.getByTestId('home-loading')).toBeOnTheScreen();
  });
});
