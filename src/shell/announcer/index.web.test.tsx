import '../testing/loadComponents';

import { act, render, screen } from '@testing-library/react-native';

import { announce as announceOnWeb, forgetEarlierAnnouncements } from './index.web';
import { liveRegions } from './liveRegions';
import LiveRegions from './LiveRegions.web';

// The regions follow the page's keys, taps and typing; this stands in for the page's document.
const page = new EventTarget();
beforeAll(() => Object.assign(globalThis, { document: page }));
afterAll(() => Reflect.deleteProperty(globalThis, 'document'));
const steps = ['keydown', 'pointerdown', 'input'];
let nextStep = 0;
const fireUserStep = () => page.dispatchEvent(new Event(steps[nextStep++ % steps.length]!));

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

describe('a new screen and what the regions still say', () => {
  type Step = ['say', string, 'assertive' | 'polite'] | ['user'] | ['screen'];
  const cases: { name: string; steps: Step[]; left: { assertive: string; polite: string } }[] = [
    {
      name: 'a refusal followed by typing and a new screen is gone from both regions',
      steps: [
        ['say', 'Invalid username or password', 'assertive'],
        ['say', 'You are offline', 'polite'],
        ['user'],
        ['screen'],
      ],
      left: { assertive: '', polite: '' },
    },
    {
      name: 'what the step that changed the screen said stays',
      steps: [['user'], ['say', 'Touch ID setup successfully', 'polite'], ['screen']],
      left: { assertive: '', polite: 'Touch ID setup successfully' },
    },
    {
      name: 'only the text said before the last step goes',
      steps: [
        ['say', 'Incorrect OTP', 'assertive'],
        ['user'],
        ['say', 'Secret key has been copied', 'polite'],
        ['screen'],
      ],
      left: { assertive: '', polite: 'Secret key has been copied' },
    },
    {
      name: 'a text said again after the step is kept',
      steps: [
        ['say', 'Network error', 'assertive'],
        ['user'],
        ['say', 'Network error', 'assertive'],
        ['screen'],
        ['screen'],
      ],
      left: { assertive: 'Network error', polite: '' },
    },
    {
      name: 'without a screen change nothing goes',
      steps: [['say', 'Invalid username or password', 'assertive'], ['user'], ['user']],
      left: { assertive: 'Invalid username or password', polite: '' },
    },
  ];

  it.each(cases)('$name', async ({ steps: sequence, left }) => {
    await render(<LiveRegions />);
    // The regions outlive a test; a screen change after a step starts each case from empty ones.
    await act(async () => {
      liveRegions.noteUserStep();
      forgetEarlierAnnouncements();
    });
    for (const step of sequence) {
      await act(async () => {
        if (step[0] === 'say') announceOnWeb({ text: step[1], politeness: step[2] });
        else if (step[0] === 'user') fireUserStep();
        else forgetEarlierAnnouncements();
      });
    }
    expect(liveRegions.current().assertive.text).toBe(left.assertive);
    expect(liveRegions.current().polite.text).toBe(left.polite);
    expect(screen.queryAllByText(/./).map((node) => node.props.children)).toEqual(
      [left.assertive, left.polite].filter(Boolean),
    );
  });
});
