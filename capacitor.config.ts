import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.lanqiao.site',
  appName: '岚桥',
  webDir: 'dist',
};

export default config;
