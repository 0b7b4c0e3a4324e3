/*
 * Stands in for the navigator in tests: moves are appended to one list and preloads to another,
 * and no screen opens.
 */
import type { Navigator, RouteName } from './routes';

export type NavigationCall = {
  action: 'navigate' | 'replace' | 'goBack';
  route?: RouteName;
  params?: unknown;
};

export function createFakeNavigator() {
  const calls: NavigationCall[] = [];
  const preloaded: RouteName[] = [];
  const navigator: Navigator & {
    calls: NavigationCall[];
    preloaded: RouteName[];
    last(): NavigationCall | undefined;
  } = {
    calls,
    preloaded,
    last: () => calls[calls.length - 1],
    // The params come as a rest argument, so a route called without them is recorded with `params`
    // undefined, which Jest's `toEqual` treats as absent.
    navigate: (route, ...params) => void calls.push({ action: 'navigate', route, params: params[0] }),
    replace: (route, ...params) => void calls.push({ action: 'replace', route, params: params[0] }),
    goBack: () => void calls.push({ action: 'goBack' }),
    preload: (route) => void preloaded.push(route),
  };
  return navigator;
}
export type FakeNavigator = ReturnType<typeof createFakeNavigator>;
