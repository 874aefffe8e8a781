// Stands in for zod/v4/classic/from-json-schema: the app builds no schema from JSON Schema.
import { leftOut } from './left-out.js';

export const fromJSONSchema = leftOut("zod's fromJSONSchema");
