// JSON-schema helpers for request bodies. Bodies the maker fixes get `additionalProperties: false`,
// so a misspelt field is an error envelope rather than a silent success.
export const emptyBody = { type: 'object', additionalProperties: false };

export function body(properties, required = Object.keys(properties)) {
  return { type: 'object', properties, required, additionalProperties: false };
}

export const integer = { type: 'integer' };
export const number = { type: 'number' };
export const string = { type: 'string' };
export const boolean = { type: 'boolean' };
export const list = items => ({ type: 'array', items });
