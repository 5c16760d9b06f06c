import type { CapacitorConfig } from '@capacitor/cli';

// Development builds (the sandbox over plain http on 127.0.0.1) need cleartext
// and web-content debugging; every other build has both off.
const development = process.env.NERIO_FLAVOR === 'local' || process.env.NODE_ENV === 'development';

const config: CapacitorConfig = {
  appId: 'br.gov.morvane.nerio',
  appName: 'Nerio',
  webDir: 'dist',
  android: {
    webContentsDebuggingEnabled: development,
    allowMixedContent: false,
  },
  server: {
    cleartext: development,
    androidScheme: 'https',
  },
};

export default config;
