// The bodies the journal posts to the main API.

/** The device part of every journal body. */
export interface DeviceInfo {
  uid: string;
  /** The platform: "android", "ios" or "browser". */
  system: string;
  sysversion: string;
  hardware: string;
  manufacturer: string;
  /** "wifi", "cellular", "none" or "unknown". */
  connection: string;
  /** "APP Generic" in the native shell, "WebAPP Generic" in a browser. */
  application: string;
  appversion: string;
}

/** The author part of every journal body. */
export interface ModeInfo {
  /** The type of the current mode (a mode type text), or "". */
  actionRole: string;
  /** The label of the current mode's entity, or "". */
  actionBy: string;
  /** When, in the stored date-time form. */
  actionOn: string;
}

/** The caller's three texts. */
export interface JournalInfo {
  info1: string;
  info2: string;
  info3: string;
}

export type JournalCategory = 'event' | 'error';

/** One journal event or error as posted; the category chooses the endpoint and is not part of it. */
export interface JournalRecord extends DeviceInfo, ModeInfo, JournalInfo {
  data: unknown;
  type: string;
}
