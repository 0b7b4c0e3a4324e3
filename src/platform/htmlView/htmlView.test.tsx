import '../../shell/testing/loadComponents';
import { act, render, screen } from '@testing-library/react-native';

import { reportedHeightPerWidth } from './htmlDocument';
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

  it('tells its height at its own width when asked, and takes nothing else from the page', async () => {
    const heights: number[] = [];
    await render(<HtmlView html={notice} contentWidth={500} onContentHeight={(h) => heights.push(h)} />);
    const view = screen.getByTestId('webview');
    expect(view.props.source.html).toContain('tarvoHeightPerWidth');
    await act(async () => view.props.onLayout({ nativeEvent: { layout: { width: 350, height: 150 } } }));
    for (const data of [
      '{"tarvoHeightPerWidth":0.2}',
      'not json',
      '{"tarvoHeightPerWidth":"9"}',
      '{"other":1}',
    ])
      screen.getByTestId('webview').props.onMessage({ nativeEvent: { data } });
    expect(heights).toEqual([70]);
  });
});

describe('the corner kept free for a control over the page', () => {
  it("is kept in the page's own pixels once the view's width is known, before the notice's words", async () => {
    await render(<HtmlView html={notice} contentWidth={500} cornerSpace={{ width: 35, height: 28 }} />);
    const html = () => screen.getByTestId('webview').props.source.html as string;
    // Unknown until laid out: no corner rather than one of the wrong size.
    expect(html()).toContain(`<body>${notice}</body>`);
    await act(async () =>
      screen.getByTestId('webview').props.onLayout({ nativeEvent: { layout: { width: 350, height: 150 } } }),
    );
    // 35 by 28 of the view's pixels are 50 by 40 of a page laid out 500 wide in 350.
    expect(html()).toContain(
      `<body><div aria-hidden="true" style="float:right;width:50px;height:40px"></div>${notice}</body>`,
    );
  });
});

describe('reportedHeightPerWidth', () => {
  it.each([
    [{ tarvoHeightPerWidth: 0.25 }, 0.25],
    ['{"tarvoHeightPerWidth":0.25}', 0.25],
    [{ tarvoHeightPerWidth: 0 }, undefined],
    [{ tarvoHeightPerWidth: -1 }, undefined],
    [{ tarvoHeightPerWidth: Infinity }, undefined],
    [{ tarvoHeightPerWidth: '0.25' }, undefined],
    ['{broken', undefined],
    [null, undefined],
  ])('reads %j as %s', (data, expected) => {
    expect(reportedHeightPerWidth(data)).toBe(expected);
  });
});
