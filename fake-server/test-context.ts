// What the launcher of stand-ins hands to tests in other processes; type declarations only.

/** Addresses of one stand-in started by the launcher. */
export interface StandInAddresses {
  port: number;
  /** http://127.0.0.1:PORT, also the base of its control endpoints ("/__control/..."). */
  apiOrigin: string;
  /** http://localhost:PORT */
  storageOrigin: string;
  orvl: string;
  pld: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the launcher that starts a stand-in for each spec file. */
    standInLauncher: string;
  }
}
