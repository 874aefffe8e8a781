/**
 * The page's language follows the app's (`<html lang>`), in the browser only: a device's screens
 * have no document, and the platform reads the language from the app's locale itself.
 */
export function followAppLanguage(): void {}

