import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { AppText } from '#/components/AppText';
import { Colors } from '#/components/theme/constants';

import { switchColors } from './switchColors';

export interface PreferenceSwitchRowProps {
  label: string;
  value: boolean;
  onChange(value: boolean): void;
}

/**
 * A label filling the row and a switch at its end. The whole row takes the press, so the target
 * is as large as the row while the switch keeps its drawn size; the switch itself only shows the
 * value it is given and stays the control a keyboard or screen reader reaches.
 */
export function PreferenceSwitchRow({ label, value, onChange }: PreferenceSwitchRowProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onChange(!value)}
      // Not a stop of its own for the keyboard or a screen reader: the switch is that control.
      accessible={false}
      focusable={false}
      tabIndex={-1}
    >
      <AppText style={styles.label}>{label}</AppText>
      {/* The row handles pointer presses; a press on the switch would otherwise count twice. */}
      <View pointerEvents="none">
        <Switch
          value={value}
          onValueChange={onChange}
          accessibilityLabel={label}
          {...switchColors}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingVertical: 10,
  },
  label: { flex: 1, fontSize: 16, color: Colors.TEXT_BG2 },
});
