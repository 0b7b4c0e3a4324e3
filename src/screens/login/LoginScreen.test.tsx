import '../../shell/testing/loadComponents';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createFakeNavigator } from '../../shell/navigation/fake';
import { ServicesContext } from '../../shell/services';
import { createFakeServices } from '../../shell/testing/fakeServices';
import LoginScreen from './LoginScreen';
import { connectedStore } from './testing/loginFixture';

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
  const navigator = createFakeNavigator();
  // Outside a navigator, as the browser first draws it: in front while it is mounted.
  const view = await render(
    <ServicesContext.Provider value={fakes.services}>
      <LoginScreen navigator={navigator} />
    </ServicesContext.Provider>,
  );
  await act(async () => {});
  return { fakes, navigator, view };
}

it('starts up, refreshes on focus and ends its subscriptions when it closes', async () => {
  const { fakes, navigator, view } = await mount();

  expect(screen.getByTestId('username-input').props.value).toBe('alice');
  // Only the focus refresh reads the form's text colour.
  expect(screen.getByTestId('username-input').props.placeholderTextColor).toBe('#1234567d');
  expect(fakes.location.requests).toHaveLength(1);
  expect(fakes.push.subscriptions).toEqual({ opened: 1, foreground: 1 });

  await fireEvent.press(screen.getByTestId('settings-button'));
  expect(navigator.last()).toEqual({ action: 'navigate', route: 'Settings', params: undefined });

  await view.unmount();
  expect(fakes.push.subscriptions).toEqual({ opened: 0, foreground: 0 });
});
