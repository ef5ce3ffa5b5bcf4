import { InjectionToken } from '@angular/core';

/**
 * Gives the stored access token (or null) to requests that do not pass the HTTP interceptor,
 * such as file-transfer uploads. Bound by the app shell to the session's token; answers null until then.
 */
export const TOKEN_PROVIDER = new InjectionToken<() => Promise<string | null>>('TokenProvider', {
  providedIn: 'root',
  factory: () => () => Promise.resolve(null),
});
