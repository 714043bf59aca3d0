/** The name the root component is registered under, on every host. */
export const APP_NAME_ON_HOST = 'sunavinative';
