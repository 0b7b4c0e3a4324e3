import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { createServices } from './createServices';
import RootView from './RootView';
import type { Services } from './services';

// The splash stays until the root view can draw the first screen (see firstScreenWaitsForTextFonts).
SplashScreen.preventAutoHideAsync().catch(() => {});

export default function App() {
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
