/**
 * What the seek bar's slider, a CommonJS library, takes from react-native, named one by one: its
 * `require('react-native')` would keep every export of react-native-web. Metro resolves its
 * `react-native` to this module on the web (metro.config.js). The HTML renderer has its own list,
 * so the two chunks that use them share nothing the bundler would hoist into the start-up code.
 */
export { Animated, Image, Platform, StyleSheet, Text, View } from 'react-native';
