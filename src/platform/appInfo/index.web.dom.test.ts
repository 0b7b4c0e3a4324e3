import type { appInfo as AppInfo } from './index.web';

// The browser build's app facts, from the configuration text the bundler writes into the build
// (the journeys check the version a real build shows). Here the text is set as the module loads.
function appInfoWith(manifest: string | undefined): typeof AppInfo {
  const before = process.env.APP_MANIFEST;
  if (manifest === undefined) delete process.env.APP_MANIFEST;
  else process.env.APP_MANIFEST = manifest;
  try {
    let loaded: typeof AppInfo | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<{ appInfo: typeof AppInfo }>('./index.web').appInfo;
    });
    return loaded!;
  } finally {
    if (before === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = before;
  }
}

it.each([
  { manifest: '{"name":"TarvoApp","version":"23.6.1.5","ios":{"buildNumber":"7"}}', version: '23.6.1.5' },
  { manifest: '{"name":"TarvoApp"}', version: '' },
  { manifest: undefined, version: '' },
])('gives the configured version of $manifest, and no store build', ({ manifest, version }) => {
  expect(appInfoWith(manifest)).toEqual({ version, buildNumber: '' });
});
