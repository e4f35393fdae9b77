import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.example.tidewrenapp',
  appName: 'Tidewren',
  webDir: 'dist',
  plugins: {
    // Off: the HTTP helper calls the native HTTP plugin itself, and the storage SDK's blob XHR and
    // the update download stay on the WebView's own stack (the bucket's CORS rules serve them).
    CapacitorHttp: { enabled: false },
  },
};

export default config;
