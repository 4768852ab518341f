import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell loads the built app from dist/.
const config: CapacitorConfig = {
  appId: 'ai.kalvora.app',
  appName: 'Kalvora AI',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
