import type { Codigo } from '../shared/models';

/** An identifier or code as the caller holds it: a number from a record, or the digit text a route delivered. */
export type Id = Codigo | string;

/** A code, flag or amount as the caller holds it (route parameters arrive as text). */
export type Valor<T> = T | string;
