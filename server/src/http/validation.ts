import { Ajv, type ErrorObject } from "ajv";
import type { FastifySchemaCompiler } from "fastify";

/**
 * Two validators: query strings and route parameters arrive as text and are
 * converted to the schema's types; JSON bodies must already have the right
 * types. Both drop properties that a schema does not list.
 */
const bodyAjv = new Ajv({
  coerceTypes: false,
  removeAdditional: true,
  useDefaults: true,
  allErrors: false,
  strict: false,
});
const queryAjv = new Ajv({
  coerceTypes: true,
  removeAdditional: true,
  useDefaults: true,
  allErrors: false,
  strict: false,
});

/** Number texts a query may carry: plain decimal digits ("0x10", "1e3", " 5" are not numbers here). */
const numberTexts = { integer: /^-?[0-9]+$/, number: /^-?[0-9]+(\.[0-9]+)?$/ } as const;

type Schema = { type?: unknown; properties?: Record<string, Schema> };

/** The properties of a flat schema whose type is a number, with the text pattern each must have. */
function numericProperties(schema: Schema): [string, RegExp][] {
  return Object.entries(schema.properties ?? {}).flatMap(([name, property]): [string, RegExp][] => {
    const types = Array.isArray(property.type) ? property.type : [property.type];
    if (types.includes("number")) return [[name, numberTexts.number]];
    if (types.includes("integer")) return [[name, numberTexts.integer]];
    return [];
  });
}

export const validatorCompiler: FastifySchemaCompiler<unknown> = ({ schema, httpPart }) => {
  if (httpPart === "body")
    return bodyAjv.compile(schema as object) as ReturnType<FastifySchemaCompiler<unknown>>;
  const validate = queryAjv.compile(schema as object);
  const numeric = numericProperties(schema as Schema);
  // Ajv's conversion takes any text that JavaScript reads as a number; check the text first.
  const checked = (data: unknown) => {
    if (data !== null && typeof data === "object") {
      for (const [name, pattern] of numeric) {
        const value = (data as Record<string, unknown>)[name];
        if (typeof value === "string" && !pattern.test(value)) {
          const error: ErrorObject = {
            instancePath: `/${name}`,
            schemaPath: `#/properties/${name}/type`,
            keyword: "type",
            params: {},
            message: "must be written in decimal digits",
          };
          checked.errors = [error];
          return false;
        }
      }
    }
    const valid = validate(data);
    checked.errors = validate.errors;
    return valid;
  };
  checked.errors = null as ErrorObject[] | null | undefined;
  return checked as unknown as ReturnType<FastifySchemaCompiler<unknown>>;
};
