/**
 * What @react-navigation/stack's own InteractionManager module gives, without its
 * `import * as ReactNative from 'react-native'`: a namespace import keeps every export of
 * react-native-web (about 60 KB of components the app never draws) in the start-up code.
 * Metro resolves the stack's module to this one on the web (see metro.config.js).
 */
export { InteractionManager } from 'react-native';
