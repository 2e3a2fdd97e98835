// JSON schemas shared by every answer. Fastify compiles the 200 schemas into
// serialisers, which also keep integers integers and drop stray keys.

export const integer = { type: 'integer' } as const;
export const text = { type: 'string' } as const;
export const nullableText = { type: ['string', 'null'] } as const;

/** Every property listed is required, so a missing key fails loudly instead of vanishing. */
export function record<P extends Record<string, unknown>>(properties: P) {
  return {
    type: 'object',
    required: Object.keys(properties),
    properties,
  } as const;
}

/** The answer envelope around `data`. */
export function envelopeOf<D>(data: D) {
  return {
    type: 'object',
    required: ['code', 'message', 'data'],
    properties: { code: integer, message: text, data, errors: text },
  } as const;
}

/** A decimal number in a path or query: digits only, at most nine of them. */
export const decimalText = { type: 'string', pattern: '^[0-9]{1,9}$' } as const;
