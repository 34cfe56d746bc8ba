import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { AppContext } from '../context';
import { acceptedEncoding, acceptsEncoding, compress } from './compressed';
import { gzipOfPieces, joined, type JsonPiece } from './sharedDeflate';
import { contract, fieldMaxLength, fieldNames, type ContractKey, type FieldName } from './contract';
import { Refusal, refused, type Answer, type FieldErrors } from './envelope';
import { fieldRecord, readFieldPairs, type FieldPairs } from './fields';
import { checkSession, type MemberField, type SessionMember } from './session';

declare module 'fastify' {
  interface FastifyContextConfig {
    // The app's name for the endpoint; the test log and the fault switch go by it.
    endpointKey?: string;
  }
}

// Which field names the signed-in member, 'tokenOnly' when none does, 'none' for public ones; the
// member field must be one the app sends to this endpoint.
export type EndpointSession<Key extends ContractKey> =
  'none' | 'tokenOnly' | Extract<MemberField, FieldName<Key>>;
type MemberOf<Session> = Session extends 'none' ? null : SessionMember;

export interface EndpointInput<Fields, Member> {
  fields: Fields;
  member: Member;
  request: FastifyRequest;
}

// Parsers for the request fields the handler reads, by the names the contract gives them.
type FieldParsers<Key extends ContractKey, Shape> = {
  [Name in keyof Shape]: Name extends FieldName<Key> ? Shape[Name] : never;
};

// Path and method come from the contract, so a route can only be where the app calls it.
export interface EndpointDefinition<
  Key extends ContractKey,
  Shape extends z.ZodRawShape,
  Session extends EndpointSession<Key>,
> {
  session: Session;
  fields: Shape & FieldParsers<Key, Shape>;
  handler: (
    input: EndpointInput<z.output<z.ZodObject<Shape>>, MemberOf<Session>>,
  ) => Answer | Promise<Answer>;
}

export function sendAnswer(reply: FastifyReply, answer: Answer): FastifyReply {
  return reply.code(answer.httpStatus).send(answer.body);
}

// Below this the compression plugin's own way is as good.
const LARGE_ANSWER = 64 * 1024;

// An answer written as JSON already: sent as it is, a large one compressed here in one go.
async function sendWritten(
  request: FastifyRequest,
  reply: FastifyReply,
  json: Buffer,
): Promise<FastifyReply> {
  reply.type('application/json; charset=utf-8');
  const encoding =
    json.length >= LARGE_ANSWER ? acceptedEncoding(request.headers['accept-encoding']) : undefined;
  if (encoding === undefined) return reply.send(json);
  const body = await compress(json, encoding);
  // The plugin leaves an answer that names its encoding alone.
  return reply.header('content-encoding', encoding).header('vary', 'accept-encoding').send(body);
}

// An answer written in pieces, some shared by many answers: gzip, when the client takes it, reuses
// the shared pieces' deflated parts, so only what differs is compressed per request.
async function sendPieces(
  request: FastifyRequest,
  reply: FastifyReply,
  pieces: JsonPiece[],
): Promise<FastifyReply> {
  const length = pieces.reduce((sum, piece) => sum + piece.bytes.length, 0);
  const header = request.headers['accept-encoding'];
  if (length < LARGE_ANSWER || !acceptsEncoding(header, 'gzip')) {
    return sendWritten(request, reply, joined(pieces));
  }
  return reply
    .type('application/json; charset=utf-8')
    .header('content-encoding', 'gzip')
    .header('vary', 'accept-encoding')
    .send(await gzipOfPieces(pieces));
}

function fieldErrors(error: z.ZodError): FieldErrors {
  const errors: FieldErrors = {};
  for (const issue of error.issues) {
    const name = String(issue.path[0] ?? 'request');
    errors[name] ??= issue.message;
  }
  return errors;
}

export function invalidFields(error: z.ZodError): Answer {
  const errors = fieldErrors(error);
  return refused(400, Object.values(errors)[0] ?? 'The request is not valid.', errors);
}

// For names the contract does not list; the contract caps the ones it does.
const UNLISTED_FIELD_MAX = 1024;

// Control characters other than tab and line breaks: no field has a use for them, and
// PostgreSQL refuses a NUL in text outright.
const CONTROL_CHARACTER = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/;

export function hasControlCharacters(text: string): boolean {
  return CONTROL_CHARACTER.test(text);
}

// Checked before anything reads a field (the throttles included), so an oversized or unstorable
// one is never hashed, kept or looked up, and both engines refuse it alike.
function unreadableFields(caps: ReadonlyMap<string, number>, pairs: FieldPairs): FieldErrors {
  const errors: FieldErrors = {};
  for (const [name, text] of pairs) {
    const max = caps.get(name) ?? UNLISTED_FIELD_MAX;
    if (text.length > max) errors[name] ??= `This value is too long (at most ${max} characters).`;
    else if (hasControlCharacters(text)) {
      errors[name] ??= 'This value contains characters that are not allowed.';
    }
  }
  return errors;
}

// The caps the contract gives an endpoint's fields, read from its schemas once rather than on
// every request.
function fieldCaps(key: ContractKey): ReadonlyMap<string, number> {
  const caps = new Map<string, number>();
  for (const name of fieldNames(key)) {
    const max = fieldMaxLength(key, name);
    if (max !== undefined) caps.set(name, max);
  }
  return caps;
}

// The sign-in screen reads a text from `error`, the other screens a record by field name.
function refusedFields(key: ContractKey, errors: FieldErrors): Answer {
  const message = Object.values(errors)[0] ?? 'The request is not valid.';
  return key === 'loginAPI' ? refused(400, message, message) : refused(400, message, errors);
}

export type DefineEndpoint = <
  Key extends ContractKey,
  Shape extends z.ZodRawShape,
  Session extends EndpointSession<Key>,
>(
  key: Key,
  definition: EndpointDefinition<Key, Shape, Session>,
) => void;

// The types hold a route to its contract; this holds a caller that got past them.
function checkAgainstContract(key: ContractKey, shape: z.ZodRawShape, session: string): void {
  const known = new Set<string>(fieldNames(key));
  const unknown = Object.keys(shape).filter((name) => !known.has(name));
  if (unknown.length > 0) {
    throw new Error(`${key} parses fields the app does not send: ${unknown.join(', ')}`);
  }
  if (session !== 'none' && session !== 'tokenOnly' && !known.has(session)) {
    throw new Error(`${key} reads the member from ${session}, which the app does not send`);
  }
}

export function endpointRegistrar(app: FastifyInstance, ctx: AppContext): DefineEndpoint {
  return <
    Key extends ContractKey,
    Shape extends z.ZodRawShape,
    Session extends EndpointSession<Key>,
  >(
    key: Key,
    definition: EndpointDefinition<Key, Shape, Session>,
  ) => {
    if (ctx.endpointKeys.has(key)) throw new Error(`endpoint key registered twice: ${key}`);
    checkAgainstContract(key, definition.fields, definition.session);
    ctx.endpointKeys.add(key);
    const { path, method } = contract[key];
    const fieldsSchema = z.object(definition.fields as Shape);
    const caps = fieldCaps(key);
    app.route({
      method,
      url: path,
      config: { endpointKey: key },
      handler: async (request, reply) => {
        const pairs = readFieldPairs(request);
        const unreadable = unreadableFields(caps, pairs);
        if (Object.keys(unreadable).length > 0) {
          return sendAnswer(reply, refusedFields(key, unreadable));
        }
        const fields = fieldRecord(pairs);
        let member: SessionMember | null = null;
        if (definition.session !== 'none') {
          const check = await checkSession(ctx, fields, definition.session);
          if ('answer' in check) return sendAnswer(reply, check.answer);
          member = check.member;
        }
        const parsed = fieldsSchema.safeParse(fields);
        if (!parsed.success) return sendAnswer(reply, invalidFields(parsed.error));
        try {
          const answer = await definition.handler({
            fields: parsed.data,
            // Non-null exactly when the definition asked for a session.
            member: member as MemberOf<Session>,
            request,
          });
          if (answer.pieces !== undefined) {
            return await sendPieces(request, reply.code(answer.httpStatus), answer.pieces);
          }
          if (answer.json !== undefined) {
            return await sendWritten(request, reply.code(answer.httpStatus), answer.json);
          }
          return sendAnswer(reply, answer);
        } catch (error) {
          if (error instanceof Refusal) return sendAnswer(reply, error.answer);
          throw error;
        }
      },
    });
  };
}
