// The screens for finding songs (lists, a singer's or category's page, search) and the settings
// come in one chunk. The bundler hoists any module that two chunks share into the start-up code,
// which every listener pays for before the dashboard shows; these screens share the text field,
// the safe-area view and the back-button handling, so apart they would put those there.
export { DownloadsScreen } from '#/screens/downloads/DownloadsScreen';
export { EntityLandingPage } from '#/screens/entities/EntityLandingPage';
export { EntityListPage } from '#/screens/entities/EntityListPage';
export { NotFoundScreen } from '#/screens/notFound/NotFoundScreen';
export { UnifiedSearchBar } from '#/screens/search/UnifiedSearchBar';
export { AboutScreen } from '#/screens/settings/AboutScreen';
export { CreditScreen } from '#/screens/settings/CreditScreen';
export { FeedbackScreen } from '#/screens/settings/FeedbackScreen';
export { GeneralScreen } from '#/screens/settings/GeneralScreen';
export { SettingScreen } from '#/screens/settings/SettingScreen';
