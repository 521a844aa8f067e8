import { EnvironmentSettings } from './environment-settings';

// An optimised build against the local stand-in servers (fake-server/): the demo, browser tests and benchmarks.
export const environment: EnvironmentSettings = {
  production: true,
  orvl: 'http://127.0.0.1:8787/orvl/v2.1',
  pld: 'http://127.0.0.1:8787/pld/v2',
  signPortal: 'http://127.0.0.1:8787/portal',
  objectStorageHost: 'localhost:8787',
  kioskStarterPackage: 'com.orvalis.kioskstarter',
};
