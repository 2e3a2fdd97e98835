import { envelopeOf, integer, nullableText, record, text } from './envelope.js';

// Lengths here only bound the work a request can cause; the rules a user sees
// (empty name, short password and so on) are checked in the handlers.

export const loginBodySchema = {
  type: 'object',
  required: ['Username', 'Password'],
  properties: {
    Username: { type: 'string', maxLength: 320 },
    Password: { type: 'string', maxLength: 1024 },
  },
} as const;

export const registerBodySchema = {
  type: 'object',
  required: ['Name', 'Password', 'PasswordConfirmation'],
  properties: {
    Name: { type: 'string', maxLength: 320 },
    Email: { type: 'string', maxLength: 320 },
    Password: { type: 'string', maxLength: 1024 },
    PasswordConfirmation: { type: 'string', maxLength: 1024 },
  },
} as const;

export interface LoginBody {
  Username: string;
  Password: string;
}

export interface RegisterBody {
  Name: string;
  Email?: string;
  Password: string;
  PasswordConfirmation: string;
}

export const accountSchema = record({ id: integer, name: text, email: nullableText, avatar: text });

/** Success carries the account; a refusal carries null with code and message. */
export const accountAnswer = envelopeOf({ anyOf: [{ type: 'null' }, accountSchema] });
