// The Android shell loads the built app from dist/. The Capacitor CLI (which needs
// Node 22) is added only when the shell is built, so its config type is not imported.
const config = {
  appId: 'ai.kalvora.app',
  appName: 'Kalvora AI',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
