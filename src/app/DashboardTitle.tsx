import { StyleSheet } from 'react-native';

import { AppText } from '#/components/AppText';

/** The dashboard's header title: the app's name in Nunito ExtraBold. */
export function DashboardTitle() {
  return (
    <AppText type="nunitoExtraBold" style={styles.title} accessibilityRole="header" aria-level={1}>
      Sunavi
    </AppText>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 22, marginLeft: 24 },
});
