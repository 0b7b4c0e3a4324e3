import '../../shell/testing/loadComponents';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PlatformOS } from '../../platform/deviceInfo/types';
import type { ScreenProps } from '../../shell/navigation/screenProps';
import { ServicesContext } from '../../shell/services';
import { connectedStore, createSeededServices } from '../../shell/testing/seededServices';
import { settle } from '../../shell/testing/settle';
import SupportScreen from './SupportScreen';

type Props = ScreenProps<'Support'>;

async function renderOn(os: PlatformOS) {
  const fakes = createSeededServices({ stored: connectedStore, os });
  const navigation = { dispatch: jest.fn(), goBack: jest.fn() };
  // The screen uses only these two members of the navigator's prop.
  const props = { navigation, route: { key: 'Support-1', name: 'Support' } } as unknown as Props;
  await render(
    <ServicesContext.Provider value={fakes.services}>
      <SupportScreen {...props} />
    </ServicesContext.Provider>,
  );
  await act(settle);
  return { ...fakes, navigation };
}

it('draws the facts under their headings, and copies and closes through its buttons', async () => {
  const t = await renderOn('android');
  expect(screen.getByRole('heading', { name: 'Environment' })).toBeOnTheScreen();
  expect(screen.getByText('Host: acme.example')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
  await act(settle);
  expect(t.clipboard.text).toContain('Host: acme.example');
  await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  await act(settle);
  expect(t.share.shared).toHaveLength(1);
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(t.navigation.goBack).toHaveBeenCalledTimes(1);
});

it('offers no share sheet in a browser', async () => {
  await renderOn('web');
  expect(screen.getByRole('button', { name: 'Copy' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
});
