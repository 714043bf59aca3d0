/**
 * Building blocks for checking outside input with valibot so that it never throws: a field that
 * is missing or of the wrong type takes its default, and a list keeps the elements that pass.
 * The catalogue's answers and the device's stored texts are read with them.
 */
import * as v from './valibot';

export type Schema<T> = v.GenericSchema<unknown, T>;

export type JsonRecord = Record<string, unknown>;

/** An object that is not a list: what JSON calls an object. */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field that is left out when it is missing or unusable. */
export function optionalField<T>(schema: Schema<T>) {
  return v.optional(v.fallback(schema as Schema<T | undefined>, undefined));
}

/**
 * A field that takes `otherwise()` when it is missing or unusable. The fallback, not a default,
 * covers the missing key too, so the value given is `otherwise()` as it is, not parsed again.
 */
export function fieldOr<T>(schema: Schema<T>, otherwise: () => T): Schema<T> {
  return v.fallback(v.exactOptional(schema), otherwise) as Schema<T>;
}

/** A list, of which each element goes through `element`; those that fail are left out. */
export function keptElements<T>(element: Schema<T>): Schema<T[]> {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((list) =>
      list.flatMap((item) => {
        const result = v.safeParse(element, item);
        return result.success ? [result.output] : [];
      }),
    ),
  );
}

/** A list field: its usable elements, and an empty list when it is missing or no list. */
export function listField<T>(element: Schema<T>): Schema<T[]> {
  return fieldOr(keptElements(element), () => []);
}

/** The output of `schema` for `value`, or `undefined` when `value` cannot be one. */
export function parseWith<T>(schema: Schema<T>, value: unknown): T | undefined {
  const result = v.safeParse(schema, value);
  return result.success ? result.output : undefined;
}
