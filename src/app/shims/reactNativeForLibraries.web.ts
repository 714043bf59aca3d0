/**
 * What the CommonJS libraries of the on-demand screens (the seek bar's slider, the lyrics' HTML
 * renderer) take from react-native, named one by one. Their `require('react-native')` would keep
 * every export of react-native-web; shared by two screens' chunks, those would be hoisted into the
 * start-up code. Metro resolves their `react-native` to this module on the web (metro.config.js).
 */
export {
  ActivityIndicator,
  Animated,
  Dimensions,
  Image,
  Linking,
  Platform,
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableNativeFeedback,
  View,
} from 'react-native';
