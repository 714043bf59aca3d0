import { Image, StyleSheet, View, type ImageRequireSource } from 'react-native';

import { AppText } from '#/components/AppText';
import { PlatformIcon, type IconName } from '#/components/PlatformIcon';
import { RippleTouchable } from '#/components/RippleTouchable';
import { Colors } from '#/components/theme/constants';

export interface OptionRowProps {
  icon?: IconName;
  /** Drawn in place of the icon. */
  picture?: ImageRequireSource;
  iconColor?: string;
  label: string;
  accessibilityLabel: string;
  accessibilityHint?: string;
  onPress: () => void;
  /** A toggle's state; absent on a plain action. */
  pressed?: boolean;
  disabled?: boolean;
  /** Work under way that a press would change (a download a press cancels). */
  busy?: boolean;
}

/** One row of the lyrics options sheet: an icon or a picture, then what the row does. */
export function OptionRow({
  icon,
  picture,
  iconColor,
  label,
  accessibilityLabel,
  accessibilityHint,
  onPress,
  pressed,
  disabled,
  busy,
}: OptionRowProps) {
  return (
    <RippleTouchable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      aria-busy={busy}
      aria-pressed={pressed}
      style={styles.row}
    >
      <View style={styles.rowInner}>
        {picture ? (
          <View style={styles.icon}>
            <Image source={picture} style={styles.picture} />
          </View>
        ) : (
          <PlatformIcon
            name={icon ?? 'list'}
            size={24}
            color={iconColor ?? Colors.TEXT_BG2}
            style={styles.icon}
          />
        )}
        <AppText style={styles.label} numberOfLines={1}>
          {label}
        </AppText>
      </View>
    </RippleTouchable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
  },
  rowInner: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
  },
  icon: {
    width: 30,
    marginRight: 12,
  },
  picture: {
    width: 24,
    height: 24,
  },
  label: {
    flex: 1,
    fontSize: 18,
    color: Colors.TEXT_BG1,
  },
});
