import '../../foundation/testing/loadComponents';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ScreenProps } from '../../foundation/navigation/screenProps';
import { toNavigator } from '../../foundation/navigation/toNavigator';
import { ServicesContext } from '../../foundation/services';
import { createFakeServices } from '../../foundation/testing/fakeServices';
import { settle } from '../../foundation/testing/settle';
import SettingsScreen from './SettingsScreen';

type Props = ScreenProps<'Settings'>;

it('reads the store when it opens and goes back through the navigation after a connect', async () => {
  const fakes = createFakeServices();
  fakes.services.clock = { now: () => 0, delay: async () => undefined };
  fakes.plain.entries.set('url', 'demo.example');
  fakes.plain.entries.set('port', '443');
  fakes.plain.entries.set('companyid', 'demo');
  fakes.api.answer('getCompany', { isError: false, obj: { ismdm: false } });
  const navigation = { dispatch: jest.fn(), goBack: jest.fn() };
  // The stack's navigation, of which the screen's moves use only these two members.
  const props = {
    navigator: toNavigator(navigation),
    route: { key: 'Settings-1', name: 'Settings' },
  } as unknown as Props;

  await render(
    <ServicesContext.Provider value={fakes.services}>
      <SettingsScreen {...props} />
    </ServicesContext.Provider>,
  );

  // The fakes answer at once: once their promises have run, each step has shown, with no waiting.
  await act(settle);
  expect(screen.getByDisplayValue('demo.example')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(screen.getByText('Setting up your account...')).toBeOnTheScreen();
  await act(settle);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(fakes.banner.texts).toEqual(['You are connected to the environment']);
});
