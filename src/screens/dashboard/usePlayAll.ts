import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { playAll } from '#/actions/playAll';
import type { Song } from '#/catalogue/records';
import type { RootState } from '#/store/createStore';
import { useAppDispatch } from '#/store/hooks';

/** "PLAY ALL" of a section: the songs loaded at the moment of the press. */
export function usePlayAll(pick: (state: RootState) => readonly Song[]) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  return useCallback(() => {
    void dispatch(playAll(pick(store.getState())));
  }, [dispatch, store, pick]);
}
