import * as SplashScreen from 'expo-splash-screen';
import { useState } from 'react';

import { createServices } from './createServices';
import RootView from './RootView';

// The splash stays until the root view can draw the first screen (see firstScreenWaitsForTextFonts).
SplashScreen.preventAutoHideAsync().catch(() => {});

export default function App() {
  const [services] = useState(createServices);
  return <RootView services={services} />;
}
