import { useEffect, useState } from 'react';

import { createServices } from './createServices';
import { holdLaunchSplash } from './launchSplash';
import RootView from './RootView';
import type { Services } from '../foundation/services';

// The splash stays until the root view can draw the first screen (see textFontsGate.ts).
holdLaunchSplash();

/** The native host's initial properties. */
export interface AppProps {
  /**
   * Set by the push library when an iOS background push wakes the app without a window: only the
   * background message handler is to run then, and with a locked phone the secure reads fail.
   */
  isHeadless?: boolean;
}

export default function App({ isHeadless }: AppProps) {
  if (isHeadless) return null;
  return <ShownApp />;
}

function ShownApp() {
  const [services] = useState(createServices);
  // A provider's sign-in page sent this window back to the app: it only hands the answer over.
  if (useRedirectPage(services.identityProviders)) return null;
  return <RootView services={services} />;
}

/** True while this window may be handing a provider's answer over, and after it has. */
function useRedirectPage(providers: Services['identityProviders']): boolean {
  const [completing] = useState(() => providers.completeRedirect());
  const [isRedirectPage, setIsRedirectPage] = useState(completing !== false);
  useEffect(() => {
    if (completing === false) return;
    completing.then((handedOver) => {
      if (!handedOver) setIsRedirectPage(false);
    });
  }, [completing]);
  return isRedirectPage;
}
