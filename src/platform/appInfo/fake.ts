import type { AppInfoService } from './types';

export function createFakeAppInfo(version = '23.6.1.5', buildNumber = '23060105') {
  return { version, buildNumber } satisfies AppInfoService;
}
