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
  courseCodes: {
    rollingAlphabet: 'K7#qW2m!Zr9T$bX4&hN8?cV3*jP6+fL5=dS1@gY0%tQ-kR.wM_eA~uH:nB;xE^pC,vD/sF|yG<zJ>aU',
    digitAlphabet: '7305918246',
    rollingModulus: 9973,
    identifierMultiplier: 7919,
    hourMultiplier: 104_729,
    minuteMultiplier: 1_299_709,
    fixedModulus: 99_991,
  },
};
