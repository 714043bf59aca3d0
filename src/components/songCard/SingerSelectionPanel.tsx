/*
 * Shows the singer choice of a song card in one of three forms, picked by the number of entries: a
 * note that there is no audio, a note that there is one singer, or a heading over a horizontal
 * list. The list draws its rows through a table keyed by item type, and a press travels from the
 * row back to the card through onItemPress. The panel keeps no selection itself; each entry says
 * whether it is chosen.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '#/components/AppText';
import { EntityList, type RowTable } from '#/components/lists/EntityList';
import { Colors } from '#/components/theme/constants';
import { ItemTypes } from '#/store/types';

import { singerSelectionRow, type SingerEntry } from './SingerSelectionItem';

/**
 * The key must be the same type that is passed as listItemType below, as that is how a row finds
 * its renderer.
 */
const singerRows: RowTable = { [ItemTypes.SINGER_ITEM_SELECTION_TYPE]: singerSelectionRow };

export interface SingerSelectionPanelProps {
  songSingersData: readonly SingerEntry[];
  onItemPress: (singerId: number) => void;
}

/** The panel under a song card in which the listener picks whose recording to hear. */
function SingerSelectionPanelView({ songSingersData, onItemPress }: SingerSelectionPanelProps) {
  let content;
  if (songSingersData.length === 0) {
    content = <AppText style={styles.note}>Audio/Singer not available.</AppText>;
  } else if (songSingersData.length === 1) {
    content = <AppText style={styles.note}>Only one singer available</AppText>;
  } else {
    content = (
      <>
        <AppText style={styles.note}>Select Singer</AppText>
        <EntityList
          entities={songSingersData}
          rows={singerRows}
          listItemType={ItemTypes.SINGER_ITEM_SELECTION_TYPE}
          horizontal
          onItemPress={onItemPress}
          style={styles.list}
        />
      </>
    );
  }
  return <View style={styles.panel}>{content}</View>;
}

/**
 * The props are compared by identity, so a new selection needs a new array; changing entries in
 * place would not redraw the panel.
 */
export const SingerSelectionPanel = memo(SingerSelectionPanelView);

const styles = StyleSheet.create({
  panel: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.TEXT_BG4,
    paddingVertical: 10,
    alignItems: 'center',
  },
  note: {
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '500',
    color: Colors.TEXT_BG3,
  },
  list: {
    marginTop: 10,
    flexGrow: 0,
  },
});
