import { Linking } from 'react-native';

import { log } from './logger';

// Links come from catalogue records and settings; only these kinds may leave the app, so a
// stored "javascript:" or "intent:" link can never be opened from a tap.
const OPENABLE = /^(https?:\/\/|mailto:)/i;

/** Opens a web or mail link with the system, when the system can open it. */
export async function goToURL(link: string): Promise<void> {
  if (typeof link === 'string' && OPENABLE.test(link)) {
    try {
      if (await Linking.canOpenURL(link)) {
        await Linking.openURL(link);
        return;
      }
    } catch {
      // Falls through to the same report as a link the system declines.
    }
  }
  log("Don't know how to open URI: " + link);
}
