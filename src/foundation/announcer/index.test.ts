/*
 * Checks that `announce` passes a text on exactly once, with `queue` false for an assertive text
 * and true for a polite one.
 */
import { AccessibilityInfo } from 'react-native';

import { announce } from './index';

describe('announce on the phones', () => {
  // Without this, the second case would also count the first one's call.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    { politeness: 'assertive', queue: false },
    { politeness: 'polite', queue: true },
  ] as const)('hands a $politeness text to the reader once, queued: $queue', ({ politeness, queue }) => {
    announce({ text: 'Invalid username or password', politeness });
    expect(jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mock.calls).toEqual([
      ['Invalid username or password', { queue }],
    ]);
  });
});
