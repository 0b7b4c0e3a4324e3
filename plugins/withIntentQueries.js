// From Android 11 on, an app sees only the apps its manifest asks about, so the addresses it hands to
// the system (calls, mail, web pages) need a query each, or nothing opens them.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['tel', 'mailto', 'http', 'https'];

const viewIntent = (scheme) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

const declares = (intent, scheme) =>
  (intent.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
  (intent.data ?? []).some((d) => d.$['android:scheme'] === scheme);

module.exports = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    for (const scheme of SCHEMES)
      if (!queries.intent.some((intent) => declares(intent, scheme))) queries.intent.push(viewIntent(scheme));
    return mod;
  });
