/** @jest-environment node */
import { findCompany, findUser, loadFixture } from './fixture';
import { hashPassword, verifyPassword } from './passwords';

describe('password hashes', () => {
  it('accepts the hashed password and nothing else', async () => {
    const stored = await hashPassword('correct horse');
    expect(stored.hash).not.toContain('correct');
    await expect(verifyPassword('correct horse', stored)).resolves.toBe(true);
    await expect(verifyPassword('correct horsf', stored)).resolves.toBe(false);
    await expect(verifyPassword('', stored)).resolves.toBe(false);
  });

  it('salts each hash, so equal passwords are stored differently', async () => {
    const [a, b] = await Promise.all([hashPassword('same'), hashPassword('same')]);
    expect(a.salt).not.toBe(b.salt);
    expect(a.hash).not.toBe(b.hash);
  });

  it.each([
    ['demo', 'demo.user', 'demo-pass-1'],
    ['demo-otp', 'otp.user', 'otp-pass-1'],
    ['demo-mdm', 'mdm.user', 'mdm-pass-1'],
  ])(
    'the demo data lets %s / %s sign in with the documented password',
    async (company, username, password) => {
      const hash = findUser(findCompany(loadFixture(), company)!, username)!.password!;
      await expect(verifyPassword(password, hash)).resolves.toBe(true);
      await expect(verifyPassword(`${password}x`, hash)).resolves.toBe(false);
    },
  );
});
