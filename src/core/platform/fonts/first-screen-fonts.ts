/**
 * The faces of the start's first screen. On the device every weight is loaded by `loadFonts`
 * from the bundled files, so there is nothing more to ready.
 */
export async function loadFirstScreenFonts(): Promise<void> {}
