import { memo } from 'react';

import { selectTrendingSongs } from '#/store/selectors';

import { DashboardSection } from './DashboardSection';
import { usePlayAll } from './usePlayAll';

/** The title of the trending songs, which follow it as the page's own rows. */
export const TrendingTitle = memo(function TrendingTitle() {
  const _playAll = usePlayAll(selectTrendingSongs);
  return <DashboardSection title="Trending" buttonText="PLAY ALL" onButtonPress={_playAll} />;
});
