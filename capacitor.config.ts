import type { CapacitorConfig } from '@capacitor/cli';

// The native projects are generated on a developer's machine (`npx cap add android`)
// and are not kept in the repository.
const config: CapacitorConfig = {
  appId: process.env.LUMIVARA_APP_ID ?? 'com.lumivara.test',
  appName: 'Lumivara',
  webDir: 'dist',
};

export default config;
