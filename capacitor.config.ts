/// <reference types="@capacitor/local-notifications" />
/// <reference types="@capacitor/splash-screen" />
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quvel.rurarirovu',
  appName: 'Quvel Rurarirovu',
  webDir: 'dist',
  plugins: {
    // The start-up screen hides the splash once its checks have reported, not the first frame.
    SplashScreen: { launchAutoHide: false },
    // The default for every notification; a resource name under res/drawable, without "@drawable/".
    LocalNotifications: { smallIcon: 'logo_quvel_management' },
  },
};

export default config;
