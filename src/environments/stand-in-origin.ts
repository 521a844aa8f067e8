/**
 * Where the local stand-in servers (fake-server/) answer when the app is served from this machine:
 * the port after the app's own. The APIs use 127.0.0.1 and the object storage and images "localhost",
 * so that they are told apart by host, as the organisation's real servers are.
 */
const appPort = Number(globalThis.location?.port || 4200);
const standInPort = appPort + 1;

export const standIn = {
  api: `http://127.0.0.1:${standInPort}`,
  storageHost: `localhost:${standInPort}`,
};
