import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "br.com.zuvo.app",
  appName: "Zuvo",
  webDir: "dist",
  // Console forwarding would carry request diagnostics off the device in release builds.
  loggingBehavior: "none",
  android: { allowMixedContent: false },
  server: { androidScheme: "https", cleartext: false },
};

export default config;
