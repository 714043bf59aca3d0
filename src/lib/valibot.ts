/**
 * The schema functions the app uses, named one by one. The bundler cannot drop the unused
 * functions of valibot itself (it exports them in one list), so metro.config.js has esbuild cut
 * this module, with what it needs from valibot, into the one the app gets. Import this as `v`
 * instead of valibot itself.
 */
export {
  array,
  boolean,
  custom,
  exactOptional,
  fallback,
  finite,
  minLength,
  minValue,
  nonEmpty,
  number,
  object,
  optional,
  pipe,
  safeInteger,
  safeParse,
  startsWith,
  string,
  transform,
  union,
  unknown,
} from 'valibot';
export type { GenericSchema, ObjectEntries } from 'valibot';
