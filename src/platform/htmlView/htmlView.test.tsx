import '../../shell/testing/loadComponents';
import { render, screen } from '@testing-library/react-native';

import { HtmlView } from './index';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} testID="webview" /> };
});

const notice = '<p onclick="alert(1)">Closed on <b>Friday</b></p>';

describe('native HTML view', () => {
  it('loads the notice as a page laid out for the content width, with no bridge to the app', async () => {
    await render(<HtmlView html={notice} contentWidth={500} />);
    const props = screen.getByTestId('webview').props;
    expect(props.source.html).toContain('<meta name="viewport" content="width=500">');
    expect(props.source.html).toContain(`<body>${notice}</body>`);
    expect(props.source).not.toHaveProperty('uri');
    expect(props.originWhitelist).toEqual(['about:blank']);
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.allowFileAccess).toBe(false);
  });
});
