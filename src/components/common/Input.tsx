/*
 * Draws a label and a text field side by side. It keeps no text itself: `value` comes down from
 * the caller and each edit goes back through `onChangeText`, so a caller that sets `value` must
 * store the edit for it to stay.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

export interface InputProps {
  label: string;
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  secureTextEntry?: boolean;
}

/** A labelled one-line text field. */
export function Input({ label, value, onChangeText, placeholder, secureTextEntry }: InputProps) {
  // The label also names the field for screen readers, since the visible text is a separate
  // element.
  return (
    <View style={styles.container}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        secureTextEntry={secureTextEntry}
        autoCorrect={false}
        accessibilityLabel={label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    height: 40,
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: {
    fontSize: 18,
    paddingLeft: 20,
    flex: 1,
  },
  input: {
    color: '#000',
    paddingRight: 5,
    paddingLeft: 5,
    fontSize: 18,
    lineHeight: 23,
    flex: 2,
  },
});
