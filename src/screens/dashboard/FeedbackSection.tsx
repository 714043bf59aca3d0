/*
 * Draws a single wide card that pushes the feedback route when pressed. It gives DashboardSection
 * no title, which leaves out the title row but keeps the section's margin below.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '#/components/AppText';
import { Colors } from '#/components/theme/constants';
import type { AppNavigation } from '#/lib/routes';

import { DashboardSection } from './DashboardSection';

/** The card that opens the feedback form. */
export const FeedbackSection = memo(function FeedbackSection() {
  const navigation = useNavigation<AppNavigation>();
  return (
    <DashboardSection>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="GIVE FEEDBACK!"
        onPress={() => navigation.push('FeedbackScreen')}
        style={styles.feedbackCard}
      >
        <AppText type="nunitoExtraBold" style={styles.feedbackText}>
          GIVE FEEDBACK!
        </AppText>
      </Pressable>
    </DashboardSection>
  );
});

/**
 * The card sets its own side margin of 16, because DashboardSection insets only its title row and
 * not its children.
 */
const styles = StyleSheet.create({
  feedbackCard: {
    marginHorizontal: 16,
    paddingVertical: 28,
    borderRadius: 12,
    backgroundColor: Colors.FLUORESCENT_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  feedbackText: {
    fontSize: 30,
    color: Colors.WHITE,
  },
});
