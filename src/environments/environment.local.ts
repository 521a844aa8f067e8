import { courseCodeConstants } from './course-code-constants';
import { EnvironmentSettings } from './environment-settings';
import { standIn } from './stand-in-origin';

// An optimised build against the local stand-in servers (fake-server/): the demo, browser tests and benchmarks.
export const environment: EnvironmentSettings = {
  production: true,
  orvl: `${standIn.api}/orvl/v2.1`,
  pld: `${standIn.api}/pld/v2`,
  signPortal: `${standIn.api}/portal`,
  objectStorageHost: standIn.storageHost,
  kioskStarterPackage: 'com.orvalis.kioskstarter',
  courseCodes: courseCodeConstants,
};
