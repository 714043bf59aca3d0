/**
 * The navigation stack on the phones: the library's own, with its native transitions and the
 * swipe back. The browser has neither, so it gets a lighter stack of its own (`stack.web.tsx`).
 */
export { createStackNavigator } from '@react-navigation/stack';
