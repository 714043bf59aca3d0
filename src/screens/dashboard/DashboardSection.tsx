import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '#/components/AppText';
import { Colors, touchTarget } from '#/components/theme/constants';

// "PLAY ALL" and "VIEW ALL" are drawn 80 wide and one line of text high.
const BUTTON_TARGET = touchTarget(80, 20);

export interface DashboardSectionProps {
  title?: string;
  subtitle?: string;
  /** The first section's title is larger than the others. */
  titleSize?: number;
  /** Makes the title block pressable (the singers' section opens the singers list). */
  onTitlePress?: () => void;
  buttonText?: string;
  onButtonPress?: () => void;
  /** A control of the section's own, drawn before its button. */
  accessory?: ReactNode;
  children?: ReactNode;
}

/** One section of the dashboard: a title row with an optional button, then its content. */
export function DashboardSection({
  title,
  subtitle,
  titleSize = 16,
  onTitlePress,
  buttonText,
  onButtonPress,
  accessory,
  children,
}: DashboardSectionProps) {
  const titleBlock = (
    <>
      <AppText type="bold" style={[styles.title, { fontSize: titleSize }]}>
        {title}
      </AppText>
      {subtitle ? <AppText style={styles.subtitle}>{subtitle}</AppText> : null}
    </>
  );
  return (
    // A title-only section (Trending, whose songs follow as the page's own rows) keeps just the
    // title's gap below it, the same as every other title.
    <View style={children ? styles.section : undefined}>
      {title ? (
        <View style={styles.titleRow}>
          {/* The app's name is the page's heading; section titles are one level below it. */}
          <View style={styles.titleBlock} accessibilityRole="header" aria-level={2}>
            {onTitlePress ? (
              // Named by the title and subtitle it shows.
              <TouchableOpacity accessibilityRole="button" onPress={onTitlePress}>
                {titleBlock}
              </TouchableOpacity>
            ) : (
              titleBlock
            )}
          </View>
          {accessory}
          {buttonText && onButtonPress ? (
            <TouchableOpacity
              activeOpacity={0.5}
              accessibilityRole="button"
              accessibilityLabel={title ? `${buttonText} ${title}` : buttonText}
              onPress={onButtonPress}
              style={[styles.button, BUTTON_TARGET]}
            >
              <AppText type="bold" style={styles.buttonText}>
                {buttonText}
              </AppText>
            </TouchableOpacity>
          ) : null}
        </View>
      ) : null}
      {children}
    </View>
  );
}

/** The inset of a section's horizontal row, so its first card lines up with the title. */
export const SECTION_ROW_INSET = 16;

export const sectionRowStyles = StyleSheet.create({
  rowContent: {
    paddingHorizontal: SECTION_ROW_INSET,
  },
});

const styles = StyleSheet.create({
  section: {
    marginBottom: 24,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  titleBlock: {
    flex: 1,
  },
  title: {
    color: Colors.TEXT_BG1,
  },
  subtitle: {
    fontSize: 13,
    color: Colors.TEXT_BG3,
  },
  button: {
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  buttonText: {
    fontSize: 14,
    color: Colors.PRIMARY_700,
  },
});
