// Stands in for zod/v4/core/json-schema-processors. Of the per-type processors, zod's schemas
// only call one from inside a conversion, which ./to-json-schema.js refuses first; they are not
// repeated here.
import { leftOut } from './left-out.js';

export const allProcessors = {};
export const toJSONSchema = leftOut("zod's toJSONSchema");
