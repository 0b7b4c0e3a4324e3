import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { defaultFixturePath } from './fixture';

/**
 * This machine's own copy of the demo data (git-ignored). It sits beside the committed file so
 * that it shares its pictures folder.
 */
export const localFixturePath = join(__dirname, 'fixtures', 'demo.local.json');

/** The demo data a start reads: `TARVO_FIXTURE` when set, else the local copy once one exists. */
export function startUpFixturePath(setting: string | undefined, local = localFixturePath): string {
  if (setting) return setting;
  return existsSync(local) ? local : defaultFixturePath;
}

// Phones' ids are hex digits, a UUID or a few letters; a browser's is 32 hex digits.
const deviceIdForm = /^[\w.:-]{1,128}$/;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The demo data's text with `deviceId` registered for every managed account (a sign-in answer with
 * `ismdm`, which the app checks against the answer's devices), and the companies it was added to.
 */
export function allowDevice(text: string, deviceId: string): { text: string; companies: string[] } {
  if (!deviceIdForm.test(deviceId))
    throw new Error('a device id is 1 to 128 letters, digits and ".:_-" (copy it from Settings)');
  const data: unknown = JSON.parse(text);
  if (!isRecord(data) || !isRecord(data.companies)) throw new Error('the demo data has no companies record');
  const companies: string[] = [];
  for (const [name, company] of Object.entries(data.companies)) {
    const users = isRecord(company) && Array.isArray(company.users) ? company.users : [];
    for (const user of users) {
      const answer = isRecord(user) && isRecord(user.answer) ? user.answer : undefined;
      if (answer?.ismdm !== true) continue;
      const devices = Array.isArray(answer.devices) ? answer.devices : [];
      if (!devices.some((device) => isRecord(device) && device.serialnumber === deviceId))
        devices.push({ serialnumber: deviceId });
      answer.devices = devices;
      if (!companies.includes(name)) companies.push(name);
    }
  }
  if (companies.length === 0) throw new Error('the demo data has no managed account');
  return { text: `${JSON.stringify(data, null, 2)}\n`, companies };
}
