/** The faces of the start's first screen, readied in the browser with the rest of its fonts. */
export { loadFirstScreenFonts } from './load-fonts.web';
