// Tells the root component whether iOS launched the app in the background for a push message,
// as the `isHeadless` launch property the app's entry reads. The messaging kit sets it only on the
// old architecture's root view, which this React Native no longer has.
const { withAppDelegate } = require('expo/config-plugins');

const START =
  /(factory\.startReactNative\(\s*withModuleName:\s*"[^"]*",\s*in:\s*window,)(\s*launchOptions:\s*launchOptions\))/;
const PROPERTIES =
  '\n      initialProperties: ["isHeadless": launchOptions?[.remoteNotification] != nil && application.applicationState == .background],';

function withHeadlessLaunch(config) {
  return withAppDelegate(config, (mod) => {
    const { contents, language } = mod.modResults;
    if (language !== 'swift' || contents.includes('"isHeadless"')) return mod;
    if (!START.test(contents)) {
      throw new Error(
        'withHeadlessLaunch: the AppDelegate does not start React Native as expected',
      );
    }
    mod.modResults.contents = contents.replace(START, `$1${PROPERTIES}$2`);
    return mod;
  });
}

module.exports = withHeadlessLaunch;
