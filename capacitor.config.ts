import type { CapacitorConfig } from '@capacitor/cli';

// The Android and iOS projects (android/, ios/) carry the production build: `npm run native:sync`
// builds it into dist/app and copies it into both.
const config: CapacitorConfig = {
  appId: 'com.crewlyne.app',
  appName: 'Crewlyne',
  webDir: 'dist/app',
};

export default config;
