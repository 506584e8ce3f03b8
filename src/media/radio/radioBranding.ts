/** The app logo, which is also the radio's picture. */
export const APP_LOGO_PATH = '/branding/logo-velm.png';
