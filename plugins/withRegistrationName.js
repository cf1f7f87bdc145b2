// Native hosts start the root component registered under the app's registration name
// (index.ts registers it as "Korvane" beside Expo's own "main").
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

module.exports = function withRegistrationName(config, name) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\): String = "[^"]*"/,
      `getMainComponentName(): String = "${name}"`,
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(/withModuleName: "[^"]*"/, `withModuleName: "${name}"`);
    return mod;
  });
};
