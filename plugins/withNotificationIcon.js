// Puts the notifications' small icon into the Android resources as "ic_notification".
const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

function withNotificationIcon(config, { icon = './assets/ic_notification.xml' } = {}) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const drawable = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      fs.mkdirSync(drawable, { recursive: true });
      fs.copyFileSync(
        path.resolve(mod.modRequest.projectRoot, icon),
        path.join(drawable, 'ic_notification.xml'),
      );
      return mod;
    },
  ]);
}

module.exports = withNotificationIcon;
