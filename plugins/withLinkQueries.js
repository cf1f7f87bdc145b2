// Android 11+ answers canOpenURL with false for schemes the manifest does not declare;
// the app asks about telephone, web and WhatsApp links.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['tel', 'https', 'whatsapp'];

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const queries = manifest.queries?.[0] ?? {};
    const declared = new Set((queries.intent ?? []).flatMap((intent) => (intent.data ?? []).map((d) => d.$['android:scheme'])));
    const added = SCHEMES.filter((scheme) => !declared.has(scheme)).map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [{ ...queries, intent: [...(queries.intent ?? []), ...added] }];
    return modConfig;
  });
};
