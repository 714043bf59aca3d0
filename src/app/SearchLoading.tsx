import { useEffect } from 'react';

import { Spinner } from '#/components/common';
import { holdTypedKeys } from '#/components/typeAhead';

/**
 * The search screen while its code arrives: the spinner, keeping what the listener types so the
 * box starts with it. The box takes the text as it is put on the page, before this one's effect
 * is cleaned up and forgets whatever was left untaken (after a back press, say).
 */
export function SearchLoading() {
  useEffect(() => holdTypedKeys(), []);
  return <Spinner />;
}
