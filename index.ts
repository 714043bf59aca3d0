// Expo's runtime set-up (web streams, lazy-chunk loading) must come before any app module.
import 'expo';

import './src/app/start';
