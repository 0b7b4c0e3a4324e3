import '../../foundation/testing/loadComponents';
import { render } from '@testing-library/react-native';

import { HtmlView } from './index.web';

const notice = '<p onclick="alert(1)">Closed on <b>Friday</b></p>';

describe('web HTML view', () => {
  it('runs the notice in a sandboxed frame that cannot reach the app or move its window', async () => {
    const { container } = await render(<HtmlView html={notice} contentWidth={500} testID="html" />);
    const frame = container.queryAll((node) => node.type === 'iframe')[0];
    expect(frame.props.srcDoc).toContain(`<body>${notice}</body>`);
    const sandbox: string[] = frame.props.sandbox.split(/\s+/);
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox.filter((token) => token.startsWith('allow-top-navigation'))).toEqual([]);
    expect(sandbox).not.toContain('allow-popups');
  });
});
