import { version } from '../../package.json';

/** The application's version text, shown on screen and sent in journal bodies; package.json holds it. */
export const APP_VERSION: string = version;
