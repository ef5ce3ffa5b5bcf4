import { Provider } from '@angular/core';

/** Web implementations of every device facility, bound to their abstract tokens. */
export const PLATFORM_PROVIDERS: Provider[] = [];
