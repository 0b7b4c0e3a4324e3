// What `npm start` runs and builds with, from its environment.

/**
 * The ports, whether the local identity provider runs, and the build settings of the app: the web
 * application's port, and the demo provider in place of Microsoft's and Google's hosts, whose
 * accounts know nothing of the demo companies. A value the environment sets wins.
 */
export function startSettings(env) {
  const apiPort = env.PORT || '8080';
  const webPort = env.WEB_PORT || '8090';
  const providerPort = env.IDP_PORT || '8100';
  // A provider of the caller's own (the journeys start theirs) replaces the local one.
  const runProvider = !env.TARVO_IDP_URL;
  const providerUrl = env.TARVO_IDP_URL || `http://localhost:${providerPort}`;
  // The app opens the demo web application, or a web developer's own one on the port they name.
  const appWebPort = env.EXPO_PUBLIC_DEFAULT_WEB_PORT || webPort;
  return {
    apiPort,
    webPort,
    providerPort,
    runProvider,
    providerUrl,
    appWebPort,
    buildSettings: {
      EXPO_PUBLIC_DEFAULT_WEB_PORT: appWebPort,
      EXPO_PUBLIC_AZURE_AUTHORITY_BASE: env.EXPO_PUBLIC_AZURE_AUTHORITY_BASE || providerUrl,
      EXPO_PUBLIC_GRAPH_BASE: env.EXPO_PUBLIC_GRAPH_BASE || `${providerUrl}/graph`,
      EXPO_PUBLIC_GOOGLE_ISSUER: env.EXPO_PUBLIC_GOOGLE_ISSUER || `${providerUrl}/google`,
    },
  };
}
