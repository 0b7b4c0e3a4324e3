import '../testing/loadComponents';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { hideMessage, showMessage, type MessageOptions } from 'react-native-flash-message';

import Ionicons from '../../components/icons/Ionicons';
import { flashBanner } from './flashBanner';
import type { BannerMessage } from './types';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn(), hideMessage: jest.fn() }));

const shownOptions = () => jest.mocked(showMessage).mock.lastCall![0] as MessageOptions;

beforeEach(() => jest.clearAllMocks());

describe('flashBanner', () => {
  it.each<{ banner: BannerMessage; bottom: number }>([
    {
      banner: { message: 'Saved', type: 'success', position: 'bottom', duration: 4000, bottomMargin: 22 },
      bottom: 22,
    },
    {
      banner: {
        message: 'Incorrect OTP',
        description: 'Try again',
        type: 'danger',
        position: 'top',
        duration: 2000,
      },
      bottom: 15,
    },
    { banner: { message: 'Careful', type: 'warning', position: 'bottom', duration: 4000 }, bottom: 15 },
  ])('shows "$banner.message" with its own settings', ({ banner, bottom }) => {
    flashBanner.show(banner);

    expect(showMessage).toHaveBeenCalledTimes(1);
    expect(shownOptions()).toMatchObject({
      message: banner.message,
      description: banner.description,
      type: banner.type,
      position: banner.position,
      duration: banner.duration,
      icon: { position: 'right' },
      style: { borderRadius: 12, marginTop: 15, marginLeft: 15, marginRight: 15, marginBottom: bottom },
    });
  });

  it('draws a white close glyph at the right that hides the banner at once', async () => {
    flashBanner.show({ message: 'Offline', type: 'warning', position: 'top', duration: 4000 });
    const { renderFlashMessageIcon } = shownOptions();
    await render(renderFlashMessageIcon!('auto', {}, {})!);

    const glyph = screen.getByText(String.fromCodePoint(Number(Ionicons.glyphMap.close)));
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: 'ionicons',
      fontSize: 24,
      color: 'white',
    });
    expect(hideMessage).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('banner-close'));
    expect(hideMessage).toHaveBeenCalledTimes(1);
  });
});
