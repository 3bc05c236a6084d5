import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.telvane.staff',
  appName: 'Telvane 员工',
  webDir: 'www',
  android: {
    // The app itself is served from https://localhost, but in the field the backend, its product
    // pictures and the notice socket are plain http:// and ws:// on the company's own hosts. Without
    // mixed content the web view would block the socket and every picture. The native side's
    // cleartext permission (for CapacitorHttp and the package download) is granted by
    // res/xml/network_security_config.xml, referenced from the manifest.
    allowMixedContent: true,
  },
  plugins: {
    // Requests go through CapacitorHttp.request explicitly (our HTTP port); fetch and XMLHttpRequest
    // stay the web view's own, so nothing else is silently rerouted.
    CapacitorHttp: {
      enabled: false,
    },
    SplashScreen: {
      // The app hides the splash itself once the platform is ready; the auto-hide is only a safety
      // net so that a failed start never leaves the splash on screen for good.
      launchAutoHide: true,
      launchShowDuration: 3000,
      backgroundColor: '#ffffff',
      showSpinner: false,
    },
    LocalNotifications: {
      smallIcon: 'ic_stat_notice',
      iconColor: '#FF0000',
      // res/raw/sound.mp3; the "notices" channel the app creates at start uses the same file.
      sound: 'sound.mp3',
    },
  },
};

export default config;
