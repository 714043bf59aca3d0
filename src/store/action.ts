/** An action record: a `type` and named fields beside it, which differ by action. */
export interface AppAction {
  type: string;
  [field: string]: unknown;
}
