/*
 * Renders the support screen against seeded fake services and checks what a user can read and
 * press on it. Both tests go through one helper, which returns the fakes and the mocked
 * navigation, so that a press can be judged by its effect on the clipboard, the share sheet or the
 * navigation.
 */
import '../../foundation/testing/loadComponents';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PlatformOS } from '../../platform/deviceInfo/types';
import type { ScreenProps } from '../../foundation/navigation/screenProps';
import { toNavigator } from '../../foundation/navigation/toNavigator';
import { ServicesContext } from '../../foundation/services';
import { connectedStore, createSeededServices } from '../../foundation/testing/seededServices';
import { settle } from '../../foundation/testing/settle';
import SupportScreen from './SupportScreen';

type Props = ScreenProps<'Support'>;

async function renderOn(os: PlatformOS) {
  const fakes = createSeededServices({ stored: connectedStore, os });
  const navigation = { dispatch: jest.fn(), goBack: jest.fn() };
  // The stack's navigation, of which the screen's moves use only these two members.
  const props = {
    navigator: toNavigator(navigation),
    route: { key: 'Support-1', name: 'Support' },
  } as unknown as Props;
  await render(
    <ServicesContext.Provider value={fakes.services}>
      <SupportScreen {...props} />
    </ServicesContext.Provider>,
  );
  // The screen starts gathering in an effect that nobody awaits. Without this step the queries
  // could still meet the spinner instead of the sections.
  await act(settle);
  return { ...fakes, navigation };
}

it('draws the facts under their headings, and copies and closes through its buttons', async () => {
  const t = await renderOn('android');
  expect(screen.getByRole('heading', { name: 'Environment' })).toBeOnTheScreen();
  expect(screen.getByText('Host: acme.example')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
  // The button's handler discards the promise of the copy, so pending work has to run out before
  // the fake clipboard is read.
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
  // Finding Copy first proves that the sections have replaced the spinner, so the missing Share
  // below is a real absence.
  expect(screen.getByRole('button', { name: 'Copy' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
});
