import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '#/components/AppText';
import { Colors } from '#/components/theme/constants';

export interface DashboardSectionProps {
  title?: string;
  subtitle?: string;
  /** The first section's title is larger than the others. */
  titleSize?: number;
  /** Makes the title block pressable (the singers' section opens the singers list). */
  onTitlePress?: () => void;
  buttonText?: string;
  onButtonPress?: () => void;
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
    <View style={styles.section}>
      {title ? (
        <View style={styles.titleRow}>
          {onTitlePress ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={title}
              onPress={onTitlePress}
              style={styles.titleBlock}
            >
              {titleBlock}
            </TouchableOpacity>
          ) : (
            <View style={styles.titleBlock} accessibilityRole="header">
              {titleBlock}
            </View>
          )}
          {buttonText && onButtonPress ? (
            <TouchableOpacity
              activeOpacity={0.5}
              accessibilityRole="button"
              accessibilityLabel={title ? `${buttonText} ${title}` : buttonText}
              onPress={onButtonPress}
              style={styles.button}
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
    width: 80,
    alignItems: 'flex-end',
  },
  buttonText: {
    fontSize: 14,
    color: Colors.PRIMARY_700,
  },
});
