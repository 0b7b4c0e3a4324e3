import type { BackControlService } from './types';

const guardMark = 'tarvoBackGuard';

// Back in a browser cannot be cancelled, only undone: a guard entry with the same address sits on
// top of the history, and each time Back takes it away it is put back before the handler runs.
export const backControl = {
  takeOver: (handler) => {
    const pushGuard = () => window.history.pushState({ [guardMark]: true }, '', window.location.href);
    pushGuard();
    const onPop = () => {
      pushGuard();
      handler();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
  exitApp: () => window.location.replace('about:blank'),
} satisfies BackControlService;
