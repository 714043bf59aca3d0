/**
 * The schema functions the app uses, named one by one. The bundler drops the unused exports of a
 * module only when its importers name what they take; `import * as v from 'valibot'` kept the whole
 * library (about 100 KB) in the start-up code. Import this as `v` instead of valibot itself.
 * (They are imported, then exported: the bundler counts a re-export as using every export.)
 */
import {
  array,
  boolean,
  custom,
  exactOptional,
  fallback,
  finite,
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

export {
  array,
  boolean,
  custom,
  exactOptional,
  fallback,
  finite,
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
};
export type { GenericSchema, ObjectEntries } from 'valibot';
