/** One entry of the player's queue, as handed to the player service and kept in `library`. */
export interface Track {
  /** song uid + "-" + the chosen recording's singer id: one song sung by two singers is two tracks. */
  id: string;
  uid: string;
  categories: unknown[];
  url?: string;
  artwork: string;
  duration?: number;
  singerId?: number;
  title: string;
  artist: string;
  album: string;
  genre: string;
}
