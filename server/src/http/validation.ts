import { Ajv } from "ajv";
import type { FastifySchemaCompiler } from "fastify";

/**
 * Two validators: query strings and route parameters arrive as text and are
 * converted to the schema's types; JSON bodies must already have the right
 * types. Both drop properties that a schema does not list.
 */
const bodyAjv = new Ajv({ coerceTypes: false, removeAdditional: true, useDefaults: true, allErrors: false, strict: false });
const queryAjv = new Ajv({ coerceTypes: true, removeAdditional: true, useDefaults: true, allErrors: false, strict: false });

export const validatorCompiler: FastifySchemaCompiler<unknown> = ({ schema, httpPart }) => {
  const ajv = httpPart === "body" ? bodyAjv : queryAjv;
  return ajv.compile(schema as object) as ReturnType<FastifySchemaCompiler<unknown>>;
};
