import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { CardSection } from './CardSection';

export interface ConfirmProps {
  visible: boolean;
  onAccept: () => void;
  onDecline: () => void;
  /** The question. */
  children?: ReactNode;
}

// Only "Yes" and "No" may end the dialog: a close request (the system back button) is swallowed,
// and because the modal is on top it does not reach the screen below either.
const ignoreCloseRequest = () => {};

/** A yes/no question over the whole window. */
export function Confirm({ visible, onAccept, onDecline, children }: ConfirmProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={ignoreCloseRequest}>
      <View style={styles.container}>
        <CardSection style={styles.questionSection}>
          <Text style={styles.question}>{children}</Text>
        </CardSection>
        <CardSection>
          <Button onPress={onAccept}>Yes</Button>
          <Button onPress={onDecline}>No</Button>
        </CardSection>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  container: {
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    position: 'relative',
    flex: 1,
    justifyContent: 'center',
  },
  questionSection: {
    justifyContent: 'center',
  },
  question: {
    flex: 1,
    fontSize: 18,
    textAlign: 'center',
    lineHeight: 40,
  },
});
