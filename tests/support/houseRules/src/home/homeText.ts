/**
 * Holds one French title string, shared by whatever imports it.
 */
export const homeTitle = 'Accueil';
