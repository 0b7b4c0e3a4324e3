import type { Navigator, RouteName } from './routes';

export type NavigationCall = {
  action: 'navigate' | 'replace' | 'goBack';
  route?: RouteName;
  params?: unknown;
};

export function createFakeNavigator() {
  const calls: NavigationCall[] = [];
  const navigator: Navigator & { calls: NavigationCall[]; last(): NavigationCall | undefined } = {
    calls,
    last: () => calls[calls.length - 1],
    navigate: (route, ...params) => void calls.push({ action: 'navigate', route, params: params[0] }),
    replace: (route, ...params) => void calls.push({ action: 'replace', route, params: params[0] }),
    goBack: () => void calls.push({ action: 'goBack' }),
  };
  return navigator;
}
export type FakeNavigator = ReturnType<typeof createFakeNavigator>;
