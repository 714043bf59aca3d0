import { AppRegistry, Text } from 'react-native';
import { createElement } from 'react';

AppRegistry.registerComponent('sunavinative', () => () => createElement(Text, null, 'Sunavi'));
if (typeof document !== 'undefined') {
  AppRegistry.runApplication('sunavinative', { rootTag: document.getElementById('root') });
}
