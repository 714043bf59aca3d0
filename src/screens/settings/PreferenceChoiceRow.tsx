import { useId, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '#/components/AppText';
import { Colors } from '#/components/theme/constants';
import type { PreferenceRow } from '#/store/preferenceChoices';

export interface PreferenceChoiceRowProps<T extends string> {
  row: PreferenceRow<T>;
  value: T;
  onChange(value: T): void;
}

/**
 * A setting with one of several values: a row with its title and the value chosen, which opens a
 * list of radio buttons below it, in the page's own scrolling, so a long list fits the smallest
 * phone. Choosing a value closes the list again.
 */
export function PreferenceChoiceRow<T extends string>({
  row,
  value,
  onChange,
}: PreferenceChoiceRowProps<T>) {
  const [open, setOpen] = useState(false);
  const titleId = useId();
  const current = row.options.find((option) => option.value === value) ?? row.options[0];
  const _toggle = () => setOpen((shown) => !shown);
  const _choose = (chosen: T) => {
    setOpen(false);
    if (chosen !== value) onChange(chosen);
  };
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        // Named by what it shows, the title and then the value, with no label of its own: a
        // listener who speaks what they see can name it.
        aria-expanded={open}
        onPress={_toggle}
        style={styles.row}
      >
        <AppText style={styles.title} id={titleId}>
          {row.title}
        </AppText>
        <AppText style={styles.value}>{current.label}</AppText>
        {/* Drawn rather than a glyph of the icon font, whose letter would join the row's name. */}
        <View style={[styles.chevron, open && styles.chevronOpen]} />
      </Pressable>
      {open ? (
        <View role="radiogroup" aria-labelledby={titleId} style={styles.options}>
          {row.options.map((option) => {
            const checked = option.value === value;
            return (
              <Pressable
                key={option.value}
                accessibilityRole="radio"
                accessibilityLabel={option.label}
                aria-checked={checked}
                onPress={() => _choose(option.value)}
                style={styles.option}
              >
                <View style={[styles.ring, checked && styles.ringChecked]}>
                  {checked ? <View style={styles.dot} /> : null}
                </View>
                <AppText style={[styles.optionLabel, checked && styles.optionChecked]}>
                  {option.label}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const RING = 20;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingVertical: 10,
  },
  title: { flex: 1, fontSize: 16, color: Colors.TEXT_BG2 },
  value: { fontSize: 16, color: Colors.PRIMARY_800, marginHorizontal: 8, flexShrink: 1 },
  chevron: {
    width: 8,
    height: 8,
    marginRight: 4,
    marginBottom: 4,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: Colors.TEXT_BG3,
    transform: [{ rotate: '45deg' }],
  },
  chevronOpen: { marginBottom: 0, marginTop: 4, transform: [{ rotate: '225deg' }] },
  options: { paddingLeft: 8, paddingBottom: 6 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
  },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    borderColor: Colors.TEXT_BG3,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  ringChecked: { borderColor: Colors.PRIMARY_800 },
  dot: {
    width: RING / 2,
    height: RING / 2,
    borderRadius: RING / 4,
    backgroundColor: Colors.PRIMARY_800,
  },
  optionLabel: { flex: 1, fontSize: 16, color: Colors.TEXT_BG2 },
  optionChecked: { color: Colors.PRIMARY_800 },
});
