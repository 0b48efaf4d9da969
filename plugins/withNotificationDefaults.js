// The Android side of the notifications: the small icon "ic_notification" in the resources, and
// the defaults both notification kits read from the manifest. Firebase shows the notification
// messages that arrive while the app is in the background by itself; without these it would put
// them on its fallback channel with the launcher icon and no accent colour. Expo's module takes
// its small icon and colour from here too, for the notifications the app shows.
const fs = require('fs');
const path = require('path');
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
} = require('expo/config-plugins');

const ICON = 'ic_notification';
const COLOR = 'notification_icon_color';

/**
 * [name, attribute, value, replaces]: Firebase's messaging library declares the first two itself,
 * with values of its own, so ours replace them instead of failing the manifest merge.
 */
const META_DATA = [
  ['com.google.firebase.messaging.default_notification_channel_id', 'value', null, true],
  ['com.google.firebase.messaging.default_notification_color', 'resource', `@color/${COLOR}`, true],
  ['com.google.firebase.messaging.default_notification_icon', 'resource', `@drawable/${ICON}`],
  ['expo.modules.notifications.default_notification_color', 'resource', `@color/${COLOR}`],
  ['expo.modules.notifications.default_notification_icon', 'resource', `@drawable/${ICON}`],
];

function setMetaData(manifest, channelId) {
  manifest.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const items = (application['meta-data'] ??= []);
  for (const [name, attribute, value, replaces] of META_DATA) {
    const entry = {
      'android:name': name,
      [`android:${attribute}`]: value ?? channelId,
      ...(replaces ? { 'tools:replace': `android:${attribute}` } : {}),
    };
    const at = items.findIndex((item) => item.$['android:name'] === name);
    if (at >= 0) items[at] = { $: entry };
    else items.push({ $: entry });
  }
  return manifest;
}

function withNotificationDefaults(config, { icon, color, channelId }) {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const drawable = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      fs.mkdirSync(drawable, { recursive: true });
      fs.copyFileSync(
        path.resolve(mod.modRequest.projectRoot, icon),
        path.join(drawable, `${ICON}.xml`),
      );
      return mod;
    },
  ]);
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: COLOR,
      value: color,
    });
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    mod.modResults = setMetaData(mod.modResults, channelId);
    return mod;
  });
}

module.exports = withNotificationDefaults;
