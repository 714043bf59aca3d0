import type { Singer } from './catalogueRules';

/**
 * The singer of `id` in a singer list; undefined when the list has no such singer (a recording
 * may name one the catalogue no longer lists) or `id` is none.
 */
export function singerById(singers: readonly Singer[], id: unknown): Singer | undefined {
  return id === undefined ? undefined : singers.find((singer) => singer?.id === id);
}
