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
}
