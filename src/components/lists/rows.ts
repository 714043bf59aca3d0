import type { ReactElement } from 'react';

/** What a row is drawn with besides its item. */
export interface RowContext {
  listItemType: string;
  /** The singer, author or category of a landing page. */
  mainEntity: unknown;
  onItemPress?: (singerId: number) => void;
}

/** Draws one row of a list; `item` is one of the list's entities, as the list was given it. */
export type RowRenderer = (item: unknown, context: RowContext) => ReactElement | null;

/** The row renderer of each list item type a list can draw. */
export type RowTable = Readonly<Partial<Record<string, RowRenderer>>>;
