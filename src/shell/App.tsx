import * as SplashScreen from 'expo-splash-screen';
import { useState } from 'react';

import { createServices } from './createServices';
import RootView from './RootView';

// The splash stays until the root view can draw the first screen (see firstScreenWaitsForTextFonts).
SplashScreen.preventAutoHideAsync().catch(() => {});

export default function App() {
  const [services] = useState(createServices);
  // A provider's sign-in page sent this window back to the app: it only hands the answer over.
  const [isRedirectPage] = useState(() => services.identityProviders.completeRedirect());
  if (isRedirectPage) return null;
  return <RootView services={services} />;
}
