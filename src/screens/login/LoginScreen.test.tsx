import '../../foundation/testing/loadComponents';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { EffectCallback } from 'react';

import type { ScreenProps } from '../../foundation/navigation/screenProps';
import { ServicesContext } from '../../foundation/services';
import { createFakeServices } from '../../foundation/testing/fakeServices';
import LoginScreen from './LoginScreen';
import { connectedStore } from './testing/loginFixture';

// Focus is the navigator's business; here the screen counts as focused while it is mounted.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (effect: EffectCallback) => jest.requireActual('react').useEffect(effect, [effect]),
}));

// The web view has no native side under jest, and no notice is shown here.
jest.mock('../../platform/htmlView', () => ({ HtmlView: () => null }));

async function mount() {
  const fakes = createFakeServices();
  for (const [key, value] of Object.entries({
    ...connectedStore,
    username: 'alice',
    textColorLogin: '#123456',
  }))
    fakes.plain.entries.set(key, value);
  const navigation = { dispatch: jest.fn(), goBack: jest.fn() };
  const view = await render(
    <ServicesContext.Provider value={fakes.services}>
      <LoginScreen
        navigation={navigation as unknown as ScreenProps<'Login'>['navigation']}
        route={{ key: 'l', name: 'Login' }}
      />
    </ServicesContext.Provider>,
  );
  await act(async () => {});
  return { fakes, navigation, view };
}

it('starts up, refreshes on focus and ends its subscriptions when it closes', async () => {
  const { fakes, navigation, view } = await mount();

  expect(screen.getByTestId('username-input').props.value).toBe('alice');
  // Only the focus refresh reads the form's text colour.
  expect(screen.getByTestId('username-input').props.placeholderTextColor).toBe('#1234567d');
  expect(fakes.location.requests).toHaveLength(1);
  expect(fakes.push.subscriptions).toEqual({ opened: 1, foreground: 1 });

  await fireEvent.press(screen.getByTestId('settings-button'));
  expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'NAVIGATE' }));

  await view.unmount();
  expect(fakes.push.subscriptions).toEqual({ opened: 0, foreground: 0 });
});
