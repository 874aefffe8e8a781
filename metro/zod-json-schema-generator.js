// Stands in for zod/v4/core/json-schema-generator: the app converts no schema to JSON Schema.
import { leftOut } from './left-out.js';

const refuse = leftOut("zod's JSONSchemaGenerator");

export class JSONSchemaGenerator {
  constructor() {
    refuse();
  }
}
