import type { CapacitorConfig } from '@capacitor/cli';

// The web view is served over https; plain http to the servers only when the build says they speak nothing else
// (VITE_ALLOW_HTTP=true, which the web build also needs to accept http base addresses).
const allowHttp = process.env.VITE_ALLOW_HTTP === 'true';

const config: CapacitorConfig = {
  appId: 'com.lanqiao.site',
  appName: '岚桥',
  webDir: 'dist',
  server: { androidScheme: 'https', cleartext: allowHttp },
  // webContentsDebuggingEnabled stays unset: Capacitor then lets a debug build's web view be inspected, never a
  // release build's.
  android: { allowMixedContent: allowHttp },
  plugins: {
    // Light status-bar content over the dark-blue app bar on every page ("DARK" names the bar's background). Without
    // it the plugin applies the phone's theme when it loads, over the native projects' own light setting.
    SystemBars: { style: 'DARK' },
  },
};

export default config;
