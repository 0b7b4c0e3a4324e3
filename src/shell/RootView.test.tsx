import '../foundation/testing/loadComponents';
import { act, render, screen } from '@testing-library/react-native';

import * as SplashScreen from 'expo-splash-screen';

import { notifierBanner } from './banner/notifierBanner';
import RootView from './RootView';
import { createFakeServices, type FakeServices } from '../foundation/testing/fakeServices';

// The screens have their own tests; here only the frame around them matters.
jest.mock('./navigation/AppNavigator', () => () => null);
// The gesture root and expo-image's native view reach into React Native's own renderer, which refuses
// the installed React version under jest; plain views stand in for them.
jest.mock('react-native-gesture-handler', () => ({
  ...jest.requireActual('react-native-gesture-handler'),
  GestureHandlerRootView: jest.requireActual('react-native').View,
}));
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(async () => {}) }));
jest.mock('expo-image', () => ({ Image: jest.requireActual('react-native').View }));

// The picture is only a backdrop, hidden from readers, so the query has to look past that.
const picture = () => screen.queryByTestId('background-picture', { includeHiddenElements: true });
const pictureAddress = () => (picture()?.props as { source?: { uri: string } } | undefined)?.source?.uri;

function store(fakes: FakeServices, values: Partial<Record<string, string>>) {
  for (const [key, value] of Object.entries(values))
    if (value !== undefined) fakes.plain.entries.set(key, value);
}

async function renderRoot(fakes: FakeServices) {
  const view = await render(<RootView services={fakes.services} />);
  // Lets the stored background read complete.
  await act(async () => {});
  return view;
}

const complete = { https: 'https', url: 'acme.example', port: '8443', backgroundLoginImage: '/files/bg.png' };

describe('RootView background', () => {
  it.each([
    { stored: 'all four parts', values: complete, shows: 'https://acme.example:8443/files/bg.png' },
    {
      stored: 'plain http',
      values: { ...complete, https: 'http' },
      shows: 'http://acme.example:8443/files/bg.png',
    },
    { stored: 'a protocol no server speaks', values: { ...complete, https: 'ftp' }, shows: undefined },
    { stored: 'an empty port', values: { ...complete, port: '' }, shows: undefined },
    { stored: 'an empty picture path', values: { ...complete, backgroundLoginImage: '' }, shows: undefined },
    {
      stored: 'no host',
      values: { https: 'https', port: '443', backgroundLoginImage: '/bg.png' },
      shows: undefined,
    },
    { stored: 'nothing', values: {}, shows: undefined },
  ])('with $stored stored shows $shows', async ({ values, shows }) => {
    const fakes = createFakeServices();
    store(fakes, values);
    await renderRoot(fakes);
    expect(pictureAddress()).toBe(shows);
    // A reader finds nothing in it: no text alternative to read, and not there at all.
    if (shows) expect(picture()!.props).toMatchObject({ accessibilityLabel: '', 'aria-hidden': true });
    expect(screen.queryByTestId('background-picture')).toBeNull();
  });

  it('follows every background event: "" removes the picture, a later address shows it', async () => {
    const fakes = createFakeServices();
    store(fakes, complete);
    await renderRoot(fakes);

    await act(async () => fakes.services.events.publish('backgroundImageChanged', ''));
    expect(pictureAddress()).toBeUndefined();

    await act(async () =>
      fakes.services.events.publish('backgroundImageChanged', 'https://b.example:443/new.png'),
    );
    expect(pictureAddress()).toBe('https://b.example:443/new.png');
  });

  it('keeps an event that comes before the stored read has finished', async () => {
    const fakes = createFakeServices();
    store(fakes, complete);
    let releaseRead!: () => void;
    const held = new Promise<void>((resolve) => (releaseRead = resolve));
    const multiGet = fakes.plain.multiGet.bind(fakes.plain);
    fakes.plain.multiGet = async (keys) => {
      await held;
      return multiGet(keys);
    };

    await render(<RootView services={fakes.services} />);
    await act(async () =>
      fakes.services.events.publish('backgroundImageChanged', 'https://fresh.example:1/p.png'),
    );
    await act(async () => releaseRead());

    expect(pictureAddress()).toBe('https://fresh.example:1/p.png');
  });

  it('draws no picture when the stored read fails, and still follows events', async () => {
    const fakes = createFakeServices();
    store(fakes, complete);
    fakes.plain.failReads = true;
    await renderRoot(fakes);
    expect(pictureAddress()).toBeUndefined();

    await act(async () =>
      fakes.services.events.publish('backgroundImageChanged', 'https://b.example:443/x.png'),
    );
    expect(pictureAddress()).toBe('https://b.example:443/x.png');
  });

  it('ends its event subscription on unmount', async () => {
    const fakes = createFakeServices();
    const ended = jest.fn();
    const handled = jest.fn();
    const subscribe = fakes.services.events.subscribe.bind(fakes.services.events);
    fakes.services.events.subscribe = (event, handler) => {
      const unsubscribe = subscribe(event, (payload) => {
        handled(payload);
        handler(payload);
      });
      return () => {
        ended(event);
        unsubscribe();
      };
    };

    const view = await renderRoot(fakes);
    await act(async () =>
      fakes.services.events.publish('backgroundImageChanged', 'https://on.example:1/p.png'),
    );
    expect(handled).toHaveBeenCalledWith('https://on.example:1/p.png');
    expect(ended).not.toHaveBeenCalled();
    await view.unmount();

    expect(ended).toHaveBeenCalledWith('backgroundImageChanged');
    fakes.services.events.publish('backgroundImageChanged', 'https://late.example:1/p.png');
    expect(handled).not.toHaveBeenCalledWith('https://late.example:1/p.png');
  });
});

describe('RootView start', () => {
  it('hides the splash screen once the fonts are ready', async () => {
    await renderRoot(createFakeServices());
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  it('hosts the notification banner around every screen', async () => {
    await renderRoot(createFakeServices());
    await act(async () =>
      notifierBanner.show({
        title: 'Shift',
        description: 'Starts at 8',
        duration: 4000,
        showAnimationDuration: 800,
        showEasing: 'ease',
        hideOnPress: false,
        titleColor: 'black',
      }),
    );
    expect(screen.getByText('Starts at 8')).toBeTruthy();
  });
});
