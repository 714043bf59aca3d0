import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  type GestureResponderHandlers,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors, metrics } from '#/components/theme/constants';

// A downward swipe longer than this closes the sheet.
const CLOSE_SWIPE = 10;
/** The status bar's colour while a sheet is open: the dimmed screen's. */
const DIMMED = 'rgba(0,0,0,0.7)';

/**
 * A downward swipe that closes a sheet: `panHandlers` go on the part of the sheet that takes it,
 * and `pull` follows the finger down, for a sheet that moves with it, and springs back after.
 */
export function useSwipeDown(onClose: () => void): {
  panHandlers: GestureResponderHandlers;
  pull: Animated.Value;
} {
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });
  const [pull] = useState(() => new Animated.Value(0));
  const panHandlers = useMemo(
    () =>
      // PanResponder only keeps these handlers for later gestures; none runs during the render.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => dy > 4 && Math.abs(dy) > Math.abs(dx),
        onPanResponderMove: (_event, { dy }) => pull.setValue(Math.max(0, dy)),
        onPanResponderRelease: (_event, { dy }) => {
          if (dy > CLOSE_SWIPE) latestClose.current();
          Animated.timing(pull, {
            toValue: 0,
            duration: 150,
            useNativeDriver: Platform.OS !== 'web',
          }).start();
        },
        onPanResponderTerminate: () => pull.setValue(0),
      }).panHandlers,
    [pull],
  );
  return { panHandlers, pull };
}

export interface BottomSheetProps {
  isVisible: boolean;
  onClose: () => void;
  /** The sheet's name for screen readers. */
  label: string;
  /** The name of the dimmed screen around the sheet, which closes it when pressed. */
  closeLabel: string;
  backdropColor: string;
  /** The panel's own look (corners, height) and, for a sheet that moves, its transform. */
  panelStyle?: StyleProp<ViewStyle>;
  /** Handlers for the whole panel, for a sheet that takes a swipe anywhere on it. */
  panelHandlers?: GestureResponderHandlers;
  testID?: string;
  panelTestID?: string;
  /** Android: the sheet's window reaches under the status bar. */
  statusBarTranslucent?: boolean;
  children: ReactNode;
}

/**
 * A panel that slides up from the bottom over a dimmed screen, a phone's width at most in the
 * middle of a wide window. Pressing the dimmed screen, or the system back button, closes it.
 */
export function BottomSheet({
  isVisible,
  onClose,
  label,
  closeLabel,
  backdropColor,
  panelStyle,
  panelHandlers,
  testID,
  panelTestID,
  statusBarTranslucent,
  children,
}: BottomSheetProps) {
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      testID={testID}
      aria-label={label}
      statusBarTranslucent={statusBarTranslucent}
    >
      {isVisible ? <StatusBar backgroundColor={DIMMED} barStyle="light-content" animated /> : null}
      <View style={styles.frame}>
        <Pressable
          style={[styles.backdrop, { backgroundColor: backdropColor }]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
        />
        <Animated.View style={[styles.panel, panelStyle]} testID={panelTestID} {...panelHandlers}>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
  },
  panel: {
    width: '100%',
    maxWidth: metrics.LAYOUT_WIDTH,
    alignSelf: 'center',
    backgroundColor: Colors.WHITE_BG_SURFACE,
  },
});
