import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.qimu.xueyuan',
  appName: '栖木学苑',
  webDir: 'dist',
  android: {
    // The content server of a local deployment speaks plain HTTP.
    allowMixedContent: true,
  },
  plugins: {
    StatusBar: {
      overlaysWebView: false,
    },
  },
};

export default config;
