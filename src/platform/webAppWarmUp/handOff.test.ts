/*
 * Checks who receives a pending reachability check: only the caller with the same address string
 * and the very same answer object, and only once. The two callbacks are replaced by recorders, and
 * each case builds its own hand-off, so no pending check carries over between cases.
 */
import { createWarmUp } from './handOff';

const address = 'https://acme.example:443/acme/mobileapp?token=tk&username=alice';

function warmUp() {
  const reached: string[] = [];
  const preconnected: string[] = [];
  const handOff = createWarmUp({
    reach: async (to) => {
      reached.push(to);
      return true;
    },
    preconnect: (origin) => void preconnected.push(origin),
  });
  return { handOff, reached, preconnected };
}

describe('the warm-up hand-off', () => {
  it('asks once and connects to the origin, and hands the check over once, to its own sign-in', async () => {
    const { handOff, reached, preconnected } = warmUp();
    const answer = { token: 'tk' };
    handOff.start(address, 'https://acme.example:443', answer);
    // No await is needed before this: start calls both callbacks synchronously.
    expect(reached).toEqual([address]);
    expect(preconnected).toEqual(['https://acme.example:443']);
    await expect(handOff.take(address, answer)).resolves.toBe(true);
    expect(handOff.take(address, answer)).toBeUndefined();
  });

  // Each row changes one thing in the take. The answer is matched by identity, so an equal copy
  // fails; a changed port fails because the whole address is compared.
  it.each([
    ['another address', `${address}x`, (answer: object) => answer],
    ['another origin', address.replace(':443', ':8443'), (answer: object) => answer],
    ["another sign-in's answer, equal in content", address, () => ({ token: 'tk' })],
  ])('hands nothing to %s, and forgets the check', (_case, takenAddress, takenAnswer) => {
    const { handOff } = warmUp();
    const answer = { token: 'tk' };
    handOff.start(address, 'https://acme.example:443', answer);
    expect(handOff.take(takenAddress, takenAnswer(answer))).toBeUndefined();
    // Even the right pair gets nothing now, because the mismatched take has already cleared the
    // pending check.
    expect(handOff.take(address, answer)).toBeUndefined();
  });

  it("hands over only the latest sign-in's check", () => {
    const { handOff } = warmUp();
    const first = { token: 'tk' };
    const second = { token: 'tk' };
    handOff.start(address, 'https://acme.example:443', first);
    handOff.start(address, 'https://acme.example:443', second);
    expect(handOff.take(address, first)).toBeUndefined();
    // The failed take above emptied the hand-off, so both starts are repeated before the second
    // sign-in's take is tried.
    handOff.start(address, 'https://acme.example:443', first);
    handOff.start(address, 'https://acme.example:443', second);
    expect(handOff.take(address, second)).toBeDefined();
  });
});
