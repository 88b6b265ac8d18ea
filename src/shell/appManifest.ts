/**
 * Supplies the app name that `documentTitle` puts in tab titles.
 */
export const appManifest = { name: 'Kelpmark', displayName: 'Kelpmark' } as const;
