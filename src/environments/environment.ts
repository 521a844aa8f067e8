import { courseCodeConstants } from './course-code-constants';
import { EnvironmentSettings } from './environment-settings';

// The delivered build. Point it at another organisation's servers by editing these addresses.
export const environment: EnvironmentSettings = {
  production: true,
  orvl: 'https://api.orvalis.example/v2.1',
  pld: 'https://platform.orvalis.example/v2',
  signPortal: 'https://sign.orvalis.example',
  objectStorageHost: 'storage.orvalis.example',
  kioskStarterPackage: 'com.orvalis.kioskstarter',
  courseCodes: courseCodeConstants,
};
