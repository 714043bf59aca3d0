import { keptFiles } from './keptFiles';

/** The address the player is given for a kept recording: the kept file's own. */
export function playableAddress(url: string): string {
  return keptFiles.playableAddress(url);
}
