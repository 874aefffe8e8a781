// Stands in for zod/v4/core/to-json-schema: the app converts no schema to or from JSON Schema.
import { leftOut } from './left-out.js';

export const initializeContext = leftOut("zod's toJSONSchema (initializeContext)");
export const handleUnrepresentable = leftOut("zod's toJSONSchema (handleUnrepresentable)");
export const processSchema = leftOut("zod's toJSONSchema (processSchema)");
export { processSchema as process };
export const extractDefs = leftOut("zod's toJSONSchema (extractDefs)");
export const finalize = leftOut("zod's toJSONSchema (finalize)");
// Every schema builds these two methods (`schema.toJSONSchema`, `~standard.jsonSchema`) when
// asked for them; only calling a method fails.
export const createToJSONSchemaMethod = () => leftOut("zod's schema.toJSONSchema");
export const createStandardJSONSchemaMethod = () => leftOut("zod's ~standard.jsonSchema");
