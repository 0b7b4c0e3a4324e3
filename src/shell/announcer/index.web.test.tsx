import '../../foundation/testing/loadComponents';

import { act, render, screen } from '@testing-library/react-native';

import { announce as announceOnWeb } from './index.web';
import { liveRegions } from './liveRegions';
import LiveRegions from './LiveRegions.web';

describe('the browser live regions', () => {
  const region = (politeness: string) => screen.getByTestId(`live-region-${politeness}`);

  it('are on the page before anything is said, an alert and a status, both empty', async () => {
    await render(<LiveRegions />);
    expect(region('assertive').props).toMatchObject({ role: 'alert', 'aria-live': 'assertive' });
    expect(region('polite').props).toMatchObject({ role: 'status', 'aria-live': 'polite' });
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('say each text in the region of its politeness, the newest replacing the last', async () => {
    await render(<LiveRegions />);
    await act(async () => announceOnWeb({ text: 'Invalid username or password', politeness: 'assertive' }));
    await act(async () => announceOnWeb({ text: 'You are offline', politeness: 'polite' }));
    await act(async () => announceOnWeb({ text: 'Incorrect configuration', politeness: 'assertive' }));

    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual([
      'Incorrect configuration',
      'You are offline',
    ]);
    expect(screen.getByText('Incorrect configuration')).toBeTruthy();
    expect(region('assertive')).toContainElement(screen.getByText('Incorrect configuration'));
    expect(region('polite')).toContainElement(screen.getByText('You are offline'));
  });

  it('make the same text said twice a new node, so a reader says it again', async () => {
    await render(<LiveRegions />);
    await act(async () => announceOnWeb({ text: 'Invalid username or password', politeness: 'assertive' }));
    const first = liveRegions.current().assertive.id;
    const firstNode = screen.getByText('Invalid username or password');
    await act(async () => announceOnWeb({ text: 'Invalid username or password', politeness: 'assertive' }));

    expect(liveRegions.current().assertive.id).toBeGreaterThan(first);
    expect(screen.getByText('Invalid username or password')).not.toBe(firstNode);
  });
});
