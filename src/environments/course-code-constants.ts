import type { CourseCodeSettings } from './environment-settings';

/**
 * The organisation's constants of the course codes, the same in every build: the trainee
 * application and the portal compute the codes with these values.
 */
export const courseCodeConstants: CourseCodeSettings = {
  rollingAlphabet: 'K7#qW2m!Zr9T$bX4&hN8?cV3*jP6+fL5=dS1@gY0%tQ-kR.wM_eA~uH:nB;xE^pC,vD/sF|yG<zJ>aU',
  digitAlphabet: '7305918246',
  rollingModulus: 9973,
  identifierMultiplier: 7919,
  hourMultiplier: 104_729,
  minuteMultiplier: 1_299_709,
  fixedModulus: 99_991,
};
