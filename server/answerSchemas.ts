/**
 * The answers' shapes as route response schemas, and the serializer that writes them. The envelopes
 * (a page's `hits` and `total`, a list, the suggestions, the error record) are written from these
 * schemas; the catalogue's records inside them are the JSON text the import stored, put in as it is
 * (`storedRecord`). So no answer parses a record again per request, and no field the import
 * accepted is lost on the way out, which a schema naming every field of every record would risk.
 */
import type { FastifyInstance } from 'fastify';

/** The schema words the serializer understands: enough for the envelopes, nothing more. */
export interface AnswerSchema {
  type: 'object' | 'array' | 'string' | 'integer';
  properties?: Record<string, AnswerSchema>;
  required?: readonly string[];
  items?: AnswerSchema;
  /** A record as the import stored it: JSON text, written unchanged. */
  'x-stored-json'?: true;
  description?: string;
}

/** One catalogue record, written as stored. */
export const storedRecord: AnswerSchema = {
  type: 'object',
  'x-stored-json': true,
  description: 'a catalogue record as the import stored it',
};

export const listAnswer: AnswerSchema = { type: 'array', items: storedRecord };

export const pageAnswer: AnswerSchema = {
  type: 'object',
  properties: { hits: listAnswer, total: { type: 'integer' } },
  required: ['hits', 'total'],
};

export const suggestionAnswer: AnswerSchema = {
  type: 'object',
  properties: {
    hits: {
      type: 'object',
      properties: {
        hits: {
          type: 'array',
          items: {
            type: 'object',
            properties: {
              _id: { type: 'string' },
              _source: {
                type: 'object',
                properties: {
                  type: { type: 'string' },
                  name: { type: 'string' },
                  uid: { type: 'string' },
                  id: { type: 'integer' },
                  image: { type: 'string' },
                },
                required: ['type', 'name'],
              },
            },
            required: ['_id', '_source'],
          },
        },
      },
      required: ['hits'],
    },
  },
  required: ['hits'],
};

/** What the health routes answer when all is well. */
export const healthAnswer: AnswerSchema = {
  type: 'object',
  properties: { status: { type: 'string' } },
  required: ['status'],
};

export const errorAnswer: AnswerSchema = {
  type: 'object',
  properties: { error: { type: 'string' } },
  required: ['error'],
};

/** Every route's refusals and failures are the error record. */
export const errorAnswers = { '4xx': errorAnswer, '5xx': errorAnswer } as const;

type Serialize = (value: unknown) => string;

const fault = (what: string) => new TypeError(`answer does not fit its schema: ${what}`);

/**
 * A function writing values of `schema` as JSON: properties in the schema's order, absent ones left
 * out, unknown ones dropped, and a value of the wrong type refused rather than written.
 */
export function compileAnswer(schema: AnswerSchema): Serialize {
  if (schema['x-stored-json']) {
    return (value) => {
      if (typeof value !== 'string') throw fault('a stored record must be its JSON text');
      return value;
    };
  }
  switch (schema.type) {
    case 'string':
      return (value) => {
        if (typeof value !== 'string') throw fault(`${String(value)} is not a text`);
        return JSON.stringify(value);
      };
    case 'integer':
      return (value) => {
        if (!Number.isSafeInteger(value)) throw fault(`${String(value)} is not a whole number`);
        return String(value);
      };
    case 'array': {
      const item = compileAnswer(schema.items!);
      return (value) => {
        if (!Array.isArray(value)) throw fault('a list was expected');
        let out = '[';
        for (let i = 0; i < value.length; i++) out += (i === 0 ? '' : ',') + item(value[i]);
        return `${out}]`;
      };
    }
    case 'object': {
      const required = new Set(schema.required ?? []);
      const fields = Object.entries(schema.properties ?? {}).map(
        ([key, field]) => [key, `${JSON.stringify(key)}:`, compileAnswer(field)] as const,
      );
      return (value) => {
        if (typeof value !== 'object' || value === null || Array.isArray(value)) {
          throw fault('a record was expected');
        }
        const record = value as Record<string, unknown>;
        let out = '{';
        for (const [key, prefix, write] of fields) {
          const field = record[key];
          if (field === undefined) {
            if (required.has(key)) throw fault(`${key} is missing`);
            continue;
          }
          out += (out.length === 1 ? '' : ',') + prefix + write(field);
        }
        return `${out}}`;
      };
    }
  }
}

export const serializeError = compileAnswer(errorAnswer);
export const serializePage = compileAnswer(pageAnswer);

/** Response schemas are written by `compileAnswer`. */
export function serializeAnswersBySchema(app: FastifyInstance): void {
  app.setSerializerCompiler(({ schema }) => compileAnswer(schema as AnswerSchema));
}
