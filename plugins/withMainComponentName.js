// Makes the generated native projects open the component registered as "PilotoVentora"
// instead of Expo's default "main".
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const NAME = 'PilotoVentora';

function withMainComponentName(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /(getMainComponentName\(\)(?::\s*String)?\s*(?:=|\{\s*return)\s*)"main"/,
      `$1"${NAME}"`,
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /((?:withModuleName:|moduleName\s*=)\s*)"main"/g,
      `$1"${NAME}"`,
    );
    return mod;
  });
}

module.exports = withMainComponentName;
