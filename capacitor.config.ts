// Native shells are added with the Capacitor CLI (Node 22+): `npx cap add android`.
const config = {
  appId: 'com.pestara.app',
  appName: 'Pestara',
  webDir: 'dist/app',
};

export default config;
