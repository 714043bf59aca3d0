// Expo's runtime set-up (web streams, lazy-chunk loading) must come before any app module.
import 'expo/src/Expo.fx';

import './src/app/start';
