import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tressalia',
  appName: 'Tressalia',
  webDir: 'www/browser',
  plugins: {
    LocalNotifications: {
      smallIcon: 'ic_notification_icon_large',
      iconColor: '#C2364D',
    },
  },
};

export default config;
