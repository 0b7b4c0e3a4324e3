// `npm run demo:allow-device -- <device id>`: lets a device (the id Settings shows) sign in to the
// managed demo companies, in this machine's copy of the demo data; the committed file stays as it is.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { relative } from 'node:path';

import { defaultFixturePath } from '../server/fixture';
import { allowDevice, localFixturePath } from '../server/localDemoData';

function main() {
  const deviceId = process.argv[2] ?? '';
  const source = existsSync(localFixturePath) ? localFixturePath : defaultFixturePath;
  const { text, companies } = allowDevice(readFileSync(source, 'utf8'), deviceId);
  writeFileSync(localFixturePath, text);
  console.log(
    `Device ${deviceId} may sign in to ${companies.join(', ')} in ${relative(process.cwd(), localFixturePath)}.`,
  );
  console.log('Restart npm start (or npm run server) to use it; delete that file to go back to the committed data.');
}

try {
  main();
} catch (error) {
  console.error(`No device was added: ${(error as Error).message}`);
  process.exit(1);
}
