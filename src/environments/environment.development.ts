import { courseCodeConstants } from './course-code-constants';
import { EnvironmentSettings } from './environment-settings';
import { standIn } from './stand-in-origin';

// `ng serve`: talks to the local stand-in servers (fake-server/), with store devtools.
export const environment: EnvironmentSettings = {
  production: false,
  orvl: `${standIn.api}/orvl/v2.1`,
  pld: `${standIn.api}/pld/v2`,
  signPortal: `${standIn.api}/portal`,
  objectStorageHost: standIn.storageHost,
  kioskStarterPackage: 'com.orvalis.kioskstarter',
  courseCodes: courseCodeConstants,
};
