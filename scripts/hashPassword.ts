// Prints the fixture's password record for a password read from standard input, so that the
// password itself never appears in a command line or the shell history:
//   printf %s 'the-password' | npx tsx scripts/hashPassword.ts
import { text } from 'node:stream/consumers';

import { hashPassword } from '../server/passwords';

async function main() {
  const password = (await text(process.stdin)).replace(/\r?\n$/, '');
  if (password === '') throw new Error('no password on standard input');
  console.log(JSON.stringify(await hashPassword(password)));
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
