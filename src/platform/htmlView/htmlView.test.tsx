import { render, screen } from '@testing-library/react-native';

import { HtmlView as NativeHtmlView } from './index';
import { HtmlView as WebHtmlView } from './index.web';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} testID="webview" /> };
});

const notice = '<p onclick="alert(1)">Closed on <b>Friday</b></p>';

describe('native HTML view', () => {
  it('loads the notice as a page laid out for the content width, with no bridge to the app', async () => {
    await render(<NativeHtmlView html={notice} contentWidth={500} />);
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

describe('web HTML view', () => {
  it('runs the notice in a sandboxed frame that cannot reach the app or move its window', async () => {
    const { container } = await render(<WebHtmlView html={notice} contentWidth={500} testID="html" />);
    const frame = container.queryAll((node) => node.type === 'iframe')[0];
    expect(frame.props.srcDoc).toContain(`<body>${notice}</body>`);
    const sandbox: string[] = frame.props.sandbox.split(/\s+/);
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox.filter((token) => token.startsWith('allow-top-navigation'))).toEqual([]);
    expect(sandbox).not.toContain('allow-popups');
  });
});
