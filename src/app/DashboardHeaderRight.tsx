import { StyleSheet, View } from 'react-native';

import { PlatformIcon } from '#/components/PlatformIcon';
import { Colors, touchTarget } from '#/components/theme/constants';
import type { AppNavigation } from '#/lib/routes';

interface DashboardHeaderRightProps {
  navigation: AppNavigation;
}

/** The dashboard header's search and settings controls. */
export function DashboardHeaderRight({ navigation }: DashboardHeaderRightProps) {
  const _openSearch = () => navigation.push('UnifiedSearchBar');
  const _openSettings = () => navigation.push('SettingScreen');
  return (
    <View style={styles.row}>
      <PlatformIcon
        name="search"
        size={20}
        color={Colors.TEXT_BG2}
        style={styles.box}
        onPress={_openSearch}
        accessibilityLabel="Search"
      />
      <PlatformIcon
        name="settings"
        size={20}
        color={Colors.TEXT_BG2}
        style={styles.box}
        onPress={_openSettings}
        accessibilityLabel="Settings"
      />
    </View>
  );
}

// The press areas stand side by side in the row: lying over each other, a press between the two
// icons could open either.
const ICON_TARGET = { ...touchTarget(30, 20), marginHorizontal: 0 };

const styles = StyleSheet.create({
  row: {
    height: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    // The settings icon's right edge stays 10 from the window's side.
    marginRight: 3,
  },
  // Drawn 30x20; the press area is 44x44 around it.
  box: { alignItems: 'center', justifyContent: 'center', ...ICON_TARGET },
});
