import { loadFixture } from '../fixture';
import type { PasswordCheck } from '../passwords';

/** The demo users' passwords, as the demo accounts list them. */
export const demoPasswords: Record<string, string> = {
  'demo.user': 'demo-pass-1',
  'otp.user': 'otp-pass-1',
  'otp.ready': 'otp-pass-2',
  'mdm.user': 'mdm-pass-1',
};

/**
 * A password check that knows the demo users' passwords by their stored hashes, for tests of
 * something other than the hashing: scrypt spends a tenth of a second or more on each check, the
 * more the busier the machine, and a test that makes dozens would measure that.
 */
export function knownPasswords(passwords: Record<string, string> = demoPasswords): PasswordCheck {
  const plainByHash = new Map<string, string>();
  for (const company of loadFixture().companies.values())
    for (const user of company.users)
      if (user.password && user.username in passwords)
        plainByHash.set(user.password.hash, passwords[user.username]);
  // Like scrypt in the thread pool, each check ends in a later turn of the event loop, so that
  // requests sent together are checked side by side.
  const later = () => new Promise(setImmediate);
  return {
    verifyPassword: async (password, stored) => {
      await later();
      return plainByHash.get(stored.hash) === password;
    },
    verifyNoUser: async () => {
      await later();
      return false;
    },
  };
}
