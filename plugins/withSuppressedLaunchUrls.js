/*
 * Config plugin: a push notification's launch address is not opened inside the app (the push
 * client reads these native settings at start).
 */
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

function withSuppressedLaunchUrls(config) {
  config = withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      app,
      'com.onesignal.suppressLaunchURLs',
      'true',
    );
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    mod.modResults.OneSignal_suppress_launch_urls = true;
    return mod;
  });
  return config;
}

module.exports = withSuppressedLaunchUrls;
