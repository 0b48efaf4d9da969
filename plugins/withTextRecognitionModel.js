// Asks Play services to install the on-device text recognition model ("ocr") with the app.
// Without it the model is fetched the first time the card reader runs, and the first scans fail
// while it loads. expo-camera's manifest declares its own model ("barcode_ui") under the same
// name, so ours lists both and replaces the library's entry instead of failing the merge.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const NAME = 'com.google.mlkit.vision.DEPENDENCIES';

function withTextRecognitionModel(config, { models = ['ocr', 'barcode_ui'] } = {}) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults;
    manifest.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const items = (application['meta-data'] ??= []).filter(
      (item) => item.$['android:name'] !== NAME,
    );
    items.push({
      $: {
        'android:name': NAME,
        'android:value': models.join(','),
        'tools:replace': 'android:value',
      },
    });
    application['meta-data'] = items;
    return mod;
  });
}

module.exports = withTextRecognitionModel;
