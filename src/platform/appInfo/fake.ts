import type { AppInfoService } from './types';

export function createFakeAppInfo(version = '23.6.1.5') {
  return { version } satisfies AppInfoService;
}
