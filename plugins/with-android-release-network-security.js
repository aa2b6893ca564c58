// Release builds talk to the backend over HTTPS only. The debug manifest that the Android template
// merges over this one re-enables cleartext so a development build can reach a local backend.
const { withAndroidManifest } = require("expo/config-plugins");

module.exports = function withAndroidReleaseNetworkSecurity(config) {
  return withAndroidManifest(config, (modConfig) => {
    const application = modConfig.modResults.manifest.application?.[0];
    if (application) {
      application.$["android:usesCleartextTraffic"] = "false";
    }
    return modConfig;
  });
};
