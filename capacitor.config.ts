import type { CapacitorConfig } from '@capacitor/cli'

/**
 * The native shell: the same build (`npm run build`, demo or gateway) in an Android and an iOS
 * app. `npx cap sync` copies `dist` into the native projects and lists the plugins there.
 */
const config: CapacitorConfig = {
  appId: 'com.tavrel.app',
  appName: 'Tavrel',
  webDir: 'dist',
  android: {
    // Android 15 draws apps under the system bars: keep the web view between them.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  ios: {
    // The page draws under the bars itself, with env(safe-area-inset-*) (viewport-fit=cover).
    contentInset: 'never',
  },
  plugins: {
    // Hidden by the app once its first content is drawn (closeSplash).
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff', showSpinner: false },
    // The transport calls the shell's HTTP itself, for other origins only; fetch stays as it is.
    CapacitorHttp: { enabled: false },
  },
}

export default config
