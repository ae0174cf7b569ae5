/**
 * Native projects' settings, read by the Capacitor command-line tool
 * (`npx @capacitor/cli@8 sync`; that tool needs Node 22, so it is not a dependency here).
 */
const config = {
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
