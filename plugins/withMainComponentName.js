/*
 * Config plugin: the native apps start the JavaScript root registered under `name` instead of
 * Expo's default "main" (Android MainActivity.getMainComponentName, iOS AppDelegate).
 */
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

/**
 * Group 1 holds all the text before the opening quote, so the replacement keeps the file's own
 * spacing and style. It matches `getMainComponentName(): String = "main"` as well as `{ return
 * "main"`.
 */
const ANDROID_NAME = /(getMainComponentName\(\)(?::\s*String)?\s*(?:=|\{\s*return)\s*)"[^"]*"/;
const IOS_NAME = /(withModuleName:\s*)"[^"]*"/;

function setAndroidName(source, name) {
  // replace returns the text unchanged when nothing matches, so without this test the app would
  // keep the default name unnoticed.
  if (!ANDROID_NAME.test(source)) {
    throw new Error('withMainComponentName: getMainComponentName not found in MainActivity');
  }
  // A `$` in the name would be read as a replacement pattern; the name check in
  // withMainComponentName rules it out.
  return source.replace(ANDROID_NAME, `$1"${name}"`);
}

function setIosName(source, name) {
  if (!IOS_NAME.test(source)) {
    throw new Error('withMainComponentName: withModuleName not found in AppDelegate');
  }
  return source.replace(IOS_NAME, `$1"${name}"`);
}

function withMainComponentName(config, { name }) {
  // Without `?? ''` a missing name would be tested as the text "undefined", which the pattern
  // accepts.
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name ?? '')) {
    throw new Error(`withMainComponentName: "${name}" is not a valid component name`);
  }
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = setAndroidName(mod.modResults.contents, name);
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    mod.modResults.contents = setIosName(mod.modResults.contents, name);
    return mod;
  });
  return config;
}

module.exports = withMainComponentName;
module.exports.setAndroidName = setAndroidName;
module.exports.setIosName = setIosName;
