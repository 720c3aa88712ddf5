import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "br.com.norvik.eletropostos",
  appName: "Norvik Car Eletropostos",
  webDir: "dist",
  android: { allowMixedContent: false },
  plugins: {
    CapacitorSQLite: { androidIsEncryption: false },
    // Pushes that arrive in the foreground are shown with alert, badge and sound.
    FirebaseMessaging: { presentationOptions: ["alert", "badge", "sound"] },
    LocalNotifications: { smallIcon: "ic_launcher" },
  },
};

export default config;
