// What the bundle gets for zod's table of locales (`z.locales`): English only. zod's own
// schemas take their English messages from the English locale directly; the other locales are
// never used by the app, and every zod entry point re-exports the whole table.
export { default as en } from 'zod/v4/locales/en.js';
