import { createStore } from 'zustand/vanilla';

import { answerPage } from '../../bridge/answerPage';
import type { BridgeContext } from '../../bridge/bridgeContext';
import { dispatchBridgeMessage } from '../../bridge/dispatch';
import { createScanRequests } from '../../bridge/scanRequests';
import type { InjectScript, Navigator } from '../../foundation/navigation/routes';
import type { Services } from '../../foundation/services';
import type { HomeContext } from './homeContext';
import { initialHomeValues, type HomeValues } from './homeState';
import { handedCredentials } from './handedCredentials';
import { logout } from './logout';
import { printTextTest, share } from './pageRequests';
import { startUp } from './startUp';
import type { HomeParams } from '../../signIn/webAppAddress';

export interface HomeActions {
  /** The start-up chain; runs once, when the screen is created. */
  startUp(): Promise<void>;
  /** Ends the subscriptions the screen made; runs when it closes. */
  dispose(): void;
  logout(): void;
  toogleapp(): void;
  /** After the page closed the web application: the Login screen as at a fresh start. */
  startAgain(): void;
  getPrinterList(): void;
  /** One text the company web application posted. */
  onPageMessage(text: string): void;
  /** The web view's page-injection operation, once the view is there (null when it goes). */
  attachPage(inject: InjectScript | null): void;
  onLoadStart(): void;
  onLoadEnd(): void;
  onLoadFailed(): void;
  /** Loads the address again in a new web view ("Retry", or the page's process ended). */
  reload(): void;
}

export type HomeState = HomeValues & HomeActions;
export type HomeModel = ReturnType<typeof createHomeModel>;

export function createHomeModel({
  services,
  navigator,
  params,
}: {
  services: Services;
  navigator: Navigator;
  params: HomeParams;
}) {
  return createStore<HomeState>()((set, get) => {
    const releases: (() => void)[] = [];
    const ctx: HomeContext = {
      get,
      set,
      services,
      navigator,
      params,
      onDispose: (release) => releases.push(release),
    };
    let page: InjectScript | null = null;
    const inject: InjectScript = (script) => page?.(script);

    const confirmExit = () =>
      services.alerts.alert('Are you sure', 'Do you really want to exit?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'YES', onPress: () => services.backControl.exitApp() },
      ]);

    const bridge: BridgeContext = {
      services,
      navigator,
      inject,
      scans: createScanRequests(),
      answer: (_command, payload) => answerPage(inject, payload, services.clock.now()),
      home: {
        toogleapp: () => get().toogleapp(),
        logout: () => get().logout(),
        getPrinterList: () => get().getPrinterList(),
        printTextTest: (request) => printTextTest(ctx, request),
        setPrinter: () => {},
        share: (data) => share(ctx, data),
        credentials: () => handedCredentials(params),
      },
    };

    return {
      ...initialHomeValues(services.config.appBoundDomains),
      startUp: () => startUp(ctx, confirmExit),
      dispose: () => releases.splice(0).forEach((release) => release()),
      logout: () => logout(ctx),
      toogleapp: () => set({ showApp: false, appClosed: true }),
      startAgain: () => navigator.replace('Login'),
      getPrinterList: () => bridge.answer('getPrinterList', { message: get().printers }),
      onPageMessage: (text) => {
        // The bridge exists only while the web view does.
        if (get().showApp) dispatchBridgeMessage(text, bridge);
      },
      attachPage: (next) => {
        page = next;
      },
      onLoadStart: () => set({ pageLoading: true, loadFailed: false }),
      onLoadEnd: () => set({ pageLoading: false }),
      onLoadFailed: () => set({ pageLoading: false, loadFailed: true }),
      // A reload asks afresh: the answer from the sign-in's pause is about an earlier moment.
      reload: () =>
        set({
          pageLoading: true,
          loadFailed: false,
          loadCount: get().loadCount + 1,
          reachability: undefined,
        }),
    };
  });
}
