/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const script = pathToFileURL(join(__dirname, '..', 'scripts', 'startSettings.mjs')).href;

/** What `npm start` makes of `env`, asked in a process of its own (the script is an ES module). */
function startSettings(env: Record<string, string>) {
  const program = `
    import { startSettings } from ${JSON.stringify(script)};
    console.log(JSON.stringify(startSettings(${JSON.stringify(env)})));
  `;
  return JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', program]).toString());
}

it.each([
  [
    "a newcomer's start: the local provider on 8100, and the app built for it and the demo web application",
    {},
    {
      apiPort: '8080',
      webPort: '8090',
      runProvider: true,
      providerUrl: 'http://localhost:8100',
      buildSettings: {
        EXPO_PUBLIC_DEFAULT_WEB_PORT: '8090',
        EXPO_PUBLIC_AZURE_AUTHORITY_BASE: 'http://localhost:8100',
        EXPO_PUBLIC_GRAPH_BASE: 'http://localhost:8100/graph',
        EXPO_PUBLIC_GOOGLE_ISSUER: 'http://localhost:8100/google',
      },
    },
  ],
  [
    'other ports: the provider moves with IDP_PORT and the app with it',
    { PORT: '9080', WEB_PORT: '9090', IDP_PORT: '9100' },
    {
      apiPort: '9080',
      runProvider: true,
      providerUrl: 'http://localhost:9100',
      buildSettings: {
        EXPO_PUBLIC_DEFAULT_WEB_PORT: '9090',
        EXPO_PUBLIC_AZURE_AUTHORITY_BASE: 'http://localhost:9100',
        EXPO_PUBLIC_GRAPH_BASE: 'http://localhost:9100/graph',
        EXPO_PUBLIC_GOOGLE_ISSUER: 'http://localhost:9100/google',
      },
    },
  ],
  [
    "the caller's own provider: none of the start's, every address at the caller's",
    { TARVO_IDP_URL: 'http://localhost:18100', IDP_PORT: '9100' },
    {
      runProvider: false,
      providerUrl: 'http://localhost:18100',
      buildSettings: {
        EXPO_PUBLIC_AZURE_AUTHORITY_BASE: 'http://localhost:18100',
        EXPO_PUBLIC_GRAPH_BASE: 'http://localhost:18100/graph',
        EXPO_PUBLIC_GOOGLE_ISSUER: 'http://localhost:18100/google',
      },
    },
  ],
  [
    "a web developer's own web application: the app opens it, the demo one keeps WEB_PORT",
    { EXPO_PUBLIC_DEFAULT_WEB_PORT: '3000' },
    { webPort: '8090', appWebPort: '3000', buildSettings: { EXPO_PUBLIC_DEFAULT_WEB_PORT: '3000' } },
  ],
  [
    'addresses the environment sets stay',
    {
      EXPO_PUBLIC_AZURE_AUTHORITY_BASE: 'https://login.example',
      EXPO_PUBLIC_GOOGLE_ISSUER: 'https://id.example',
    },
    {
      runProvider: true,
      buildSettings: {
        EXPO_PUBLIC_AZURE_AUTHORITY_BASE: 'https://login.example',
        EXPO_PUBLIC_GRAPH_BASE: 'http://localhost:8100/graph',
        EXPO_PUBLIC_GOOGLE_ISSUER: 'https://id.example',
      },
    },
  ],
])('%s', (_, env, expected) => {
  expect(startSettings(env)).toMatchObject(expected);
});
