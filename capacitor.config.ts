import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "br.com.zuvo.app",
  appName: "Zuvo",
  webDir: "dist",
  // Console forwarding would carry request diagnostics off the device in release builds.
  loggingBehavior: "none",
  android: {
    allowMixedContent: false,
    // The oldest web view the bundle runs on: its syntax is es2022 (vite.config.ts, Chrome 94),
    // and the PDF viewer (pdf.js) calls Promise.withResolvers unguarded (Chrome 119). An older
    // one opens the page of `server.errorPath`, which asks for the update, instead of a blank app.
    minWebViewVersion: 119,
  },
  server: { androidScheme: "https", cleartext: false, errorPath: "webview-desatualizado.html" },
  plugins: {
    // Android 15 and later lay the app under the system bars (target SDK 36 can no longer opt
    // out). The pages have no insets of their own and index.html asks for no viewport-fit=cover,
    // so Capacitor pads the web view inside the status bar, the navigation bar and the keyboard;
    // light icons on the app's dark bars.
    SystemBars: { insetsHandling: "native", style: "DARK" },
  },
};

export default config;
