import { EnvironmentSettings } from './environment-settings';

// `ng serve`: talks to the local stand-in servers (fake-server/), with store devtools.
export const environment: EnvironmentSettings = {
  production: false,
  orvl: 'http://127.0.0.1:8787/orvl/v2.1',
  pld: 'http://127.0.0.1:8787/pld/v2',
  signPortal: 'http://127.0.0.1:8787/portal',
  objectStorageHost: 'localhost:8787',
  kioskStarterPackage: 'com.orvalis.kioskstarter',
};
