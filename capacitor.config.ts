// The hybrid shell's configuration, read by the Capacitor CLI (`npx cap sync`) on the machine
// that builds the phone applications; the CLI needs Node 22 and is not installed here.
import { environment } from './src/environments/environment.prod';

/** The keys of the CLI's `CapacitorConfig` that this application sets. */
export interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  server?: { url?: string };
  plugins: {
    SplashScreen: { launchAutoHide: boolean; backgroundColor: string };
    StatusBar: { style: 'DEFAULT' | 'LIGHT' | 'DARK'; backgroundColor: string; overlaysWebView: boolean };
  };
}

const config: ShellConfig = {
  appId: environment.package_name,
  appName: environment.nomApplication,
  // The production build's output; no server address: the application runs from its own files.
  webDir: 'dist/app',
  plugins: {
    // The shell hides the splash screen itself once the platform is ready.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff' },
    // The shell's default: dark text on a white bar, above the page rather than over it.
    StatusBar: { style: 'LIGHT', backgroundColor: '#ffffff', overlaysWebView: false },
  },
};

export default config;
