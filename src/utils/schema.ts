/**
 * The schema library of the app's storage boundaries: zod's functional API (`zod/mini`). It
 * parses with the same engine as the chained API, but its schemas carry no methods of their own,
 * so the start builds them quickly and the bundle ships less. Its messages are English.
 */
import * as z from 'zod/mini';

z.config(z.locales.en());

export { z };
