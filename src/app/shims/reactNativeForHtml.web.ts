/**
 * What the lyrics' HTML renderer, a CommonJS library, takes from react-native, named one by one:
 * its `require('react-native')` would keep every export of react-native-web. Metro resolves its
 * `react-native` to this module on the web (metro.config.js).
 */
export {
  ActivityIndicator,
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
