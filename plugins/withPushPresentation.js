// Without a channel and a small icon of its own, Firebase shows push messages in a "Miscellaneous"
// channel and draws the full-colour launcher icon, which Android reduces to a blank shape. The app
// creates its "Messages" channel at start (Android 8 on) and names it and the mark's monochrome icon
// as Firebase's defaults.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withMainApplication,
  withStringsXml,
} = require('expo/config-plugins');

const CHANNEL_ID = 'messages';
const CHANNEL_NAME = 'Messages';
const ICON = 'notification_icon';
const ICON_SOURCE = 'assets/notification-icon.png';

const withIcon = (config) =>
  withDangerousMod(config, [
    'android',
    async (mod) => {
      // Drawn at the highest density; Android scales it down for the others.
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable-xxxhdpi');
      fs.mkdirSync(folder, { recursive: true });
      fs.copyFileSync(path.join(mod.modRequest.projectRoot, ICON_SOURCE), path.join(folder, `${ICON}.png`));
      return mod;
    },
  ]);

const withChannelName = (config) =>
  withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: 'notification_channel_messages' }, _: CHANNEL_NAME }],
      mod.modResults,
    );
    return mod;
  });

const withDefaults = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const metaData = (application['meta-data'] ??= []).filter(
      (item) =>
        ![
          'com.google.firebase.messaging.default_notification_icon',
          'com.google.firebase.messaging.default_notification_channel_id',
        ].includes(item.$['android:name']),
    );
    application['meta-data'] = [
      ...metaData,
      {
        $: {
          'android:name': 'com.google.firebase.messaging.default_notification_icon',
          'android:resource': `@drawable/${ICON}`,
        },
      },
      {
        // The messaging library's own manifest declares this entry empty.
        $: {
          'android:name': 'com.google.firebase.messaging.default_notification_channel_id',
          'android:value': CHANNEL_ID,
          'tools:replace': 'android:value',
        },
      },
    ];
    return mod;
  });

const CREATE_CHANNEL = `
    // Push messages arrive in the app's own channel, which must exist before the first one.
    if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.O) {
      val channel = android.app.NotificationChannel(
        "${CHANNEL_ID}",
        getString(R.string.notification_channel_messages),
        android.app.NotificationManager.IMPORTANCE_DEFAULT,
      )
      getSystemService(android.app.NotificationManager::class.java).createNotificationChannel(channel)
    }`;

const withChannel = (config) =>
  withMainApplication(config, (mod) => {
    const { contents } = mod.modResults;
    if (contents.includes('createNotificationChannel')) return mod;
    if (!/super\.onCreate\(\)/.test(contents))
      throw new Error('withPushPresentation: MainApplication has no super.onCreate()');
    mod.modResults.contents = contents.replace(/super\.onCreate\(\)/, `super.onCreate()${CREATE_CHANNEL}`);
    return mod;
  });

/** Only a build with push on Android shows push messages there. */
module.exports = (config) =>
  config.android?.googleServicesFile ? withChannel(withDefaults(withChannelName(withIcon(config)))) : config;
