// The settings screens come in one chunk: the parts they share would otherwise be hoisted into the
// start-up code, and each screen alone is small.
export { AboutScreen } from './AboutScreen';
export { CreditScreen } from './CreditScreen';
export { FeedbackScreen } from './FeedbackScreen';
export { GeneralScreen } from './GeneralScreen';
export { SettingScreen } from './SettingScreen';
