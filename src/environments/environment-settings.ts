/**
 * The constants of the two course codes shown to trainees (the rolling QR value and the fixed
 * five-digit code). The trainee application and the portal check the codes with the same values,
 * so a change here must be made on the checking side at the same time.
 */
export interface CourseCodeSettings {
  /** Distinct printable characters; their number is the base of the rolling value. */
  rollingAlphabet: string;
  /** Distinct digits; their number is the base of the fixed code. */
  digitAlphabet: string;
  /** The course id is reduced by it before it is multiplied by the seconds from the start. */
  rollingModulus: number;
  identifierMultiplier: number;
  hourMultiplier: number;
  minuteMultiplier: number;
  /** The fixed code's sum is reduced by it; at most the digit base to the fifth power. */
  fixedModulus: number;
}

/** Build-time settings of one delivered build. */
export interface EnvironmentSettings {
  /** True in delivered builds: the framework runs in production mode and store devtools stay off. */
  production: boolean;
  /** Main API base URL, ending "/v2.1". */
  orvl: string;
  /** Platform API base URL, ending "/v2". */
  pld: string;
  /** Origin of the online signature portal. */
  signPortal: string;
  /** Host (host name and port, as in a URL) of the object storage; its requests carry no authorisation. */
  objectStorageHost: string;
  /** Android package of the kiosk starter app looked for at start. */
  kioskStarterPackage: string;
  /** Constants of the course codes; never logged. */
  courseCodes: CourseCodeSettings;
}
