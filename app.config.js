// The Android messaging configuration file is a build setting, not part of the repository: its path
// comes from ANDROID_GOOGLE_SERVICES_FILE. Without it the app builds and runs with no push token.
module.exports = ({ config }) => {
  const googleServicesFile = process.env.ANDROID_GOOGLE_SERVICES_FILE;
  if (!googleServicesFile) return config;
  return { ...config, android: { ...config.android, googleServicesFile } };
};
