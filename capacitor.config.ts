/*
 * Configures the native shell: it packages the bundle in dist/orvalis/browser, and the splash
 * screen stays until code hides it.
 */
import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell around the web build.
const config: CapacitorConfig = {
  appId: 'com.orvalis.tablet',
  appName: 'Orvalis',
  webDir: 'dist/orvalis/browser',
  android: { allowMixedContent: false },
  plugins: {
    SplashScreen: { launchAutoHide: false, backgroundColor: '#000000' },
    CapacitorSQLite: { androidIsEncryption: false },
  },
};

export default config;
