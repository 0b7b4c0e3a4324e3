import { execFileSync } from 'node:child_process';

/**
 * Encrypts bytes with OpenSSL's command line in the salted pass-phrase format, the independent
 * peer of the app's decoder. `wrapped` keeps OpenSSL's 64-column lines; `noPadding` sends the
 * bytes as they are, so a test can hand the decoder a last block with wrong padding.
 */
export function opensslSalted(
  plain: string | Uint8Array,
  passphrase: string,
  options: { wrapped?: boolean; noPadding?: boolean } = {},
): string {
  const args = ['enc', '-aes-256-cbc', '-md', 'md5', '-salt', '-a', '-pass', `pass:${passphrase}`];
  if (!options.wrapped) args.push('-A');
  if (options.noPadding) args.push('-nopad');
  const output = execFileSync('openssl', args, { input: plain, stdio: ['pipe', 'pipe', 'ignore'] });
  return options.wrapped ? output.toString('latin1') : output.toString('latin1').trim();
}
