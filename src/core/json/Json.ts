import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

/** A JSON value as parsed here: numbers keep their exact lexeme. */
export type JsonValue = string | boolean | null | LosslessNumber | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** Parses JSON text keeping every number as written; throws on invalid JSON. */
export function parseJson(text: string): JsonValue {
  return parse(text) as JsonValue;
}

/** Writes a value back to JSON text; numbers come out exactly as they were read. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export { LosslessNumber, isLosslessNumber };
