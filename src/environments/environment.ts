import { EnvironmentSettings } from './environment-settings';

// The delivered build. Point it at another organisation's servers by editing these addresses.
export const environment: EnvironmentSettings = {
  production: true,
  orvl: 'https://api.orvalis.example/v2.1',
  pld: 'https://platform.orvalis.example/v2',
  signPortal: 'https://sign.orvalis.example',
  objectStorageHost: 'storage.orvalis.example',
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
