import { HttpContextToken } from '@angular/common/http';

/**
 * Marks a request to an address that a server answer gave (a planning document on the object
 * storage): the interceptor never puts the device's credentials on it, whatever its host.
 */
export const SERVER_GIVEN_ADDRESS = new HttpContextToken<boolean>(() => false);
