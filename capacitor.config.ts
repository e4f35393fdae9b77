import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.example.tidewrenapp',
  appName: 'Tidewren',
  webDir: 'dist',
  plugins: {
    // The service sends no CORS headers: requests go through the native HTTP stack.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
