import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { z } from 'zod';

import type { AppContext } from '../context';
import { Refusal, refused, type Answer, type FieldErrors } from './envelope';
import { fieldRecord, readFieldPairs } from './fields';
import { checkSession, type SessionMember, type SessionRule } from './session';

declare module 'fastify' {
  interface FastifyContextConfig {
    // The app's name for the endpoint; the test log and the fault switch go by it.
    endpointKey?: string;
  }
}

export type EndpointSession = SessionRule | 'none';
type MemberOf<Session extends EndpointSession> = Session extends 'none' ? null : SessionMember;

export interface EndpointInput<Fields, Member> {
  fields: Fields;
  member: Member;
  request: FastifyRequest;
}

export interface EndpointDefinition<Schema extends z.ZodType, Session extends EndpointSession> {
  key: string;
  method: 'GET' | 'POST';
  path: string;
  // Which field names the signed-in member, 'tokenOnly' when none does, 'none' for public ones.
  session: Session;
  fields: Schema;
  handler: (input: EndpointInput<z.output<Schema>, MemberOf<Session>>) => Answer | Promise<Answer>;
}

export function sendAnswer(reply: FastifyReply, answer: Answer): FastifyReply {
  return reply.code(answer.httpStatus).send(answer.body);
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

export type DefineEndpoint = <Schema extends z.ZodType, Session extends EndpointSession>(
  definition: EndpointDefinition<Schema, Session>,
) => void;

export function endpointRegistrar(app: FastifyInstance, ctx: AppContext): DefineEndpoint {
  return <Schema extends z.ZodType, Session extends EndpointSession>(
    definition: EndpointDefinition<Schema, Session>,
  ) => {
    if (ctx.endpointKeys.has(definition.key)) {
      throw new Error(`endpoint key registered twice: ${definition.key}`);
    }
    ctx.endpointKeys.add(definition.key);
    app.route({
      method: definition.method,
      url: definition.path,
      config: { endpointKey: definition.key },
      handler: async (request, reply) => {
        const fields = fieldRecord(readFieldPairs(request));
        let member: SessionMember | null = null;
        if (definition.session !== 'none') {
          const check = checkSession(ctx, fields, definition.session);
          if ('answer' in check) return sendAnswer(reply, check.answer);
          member = check.member;
        }
        const parsed = definition.fields.safeParse(fields);
        if (!parsed.success) return sendAnswer(reply, invalidFields(parsed.error));
        try {
          const answer = await definition.handler({
            fields: parsed.data,
            // Non-null exactly when the definition asked for a session.
            member: member as MemberOf<Session>,
            request,
          });
          return sendAnswer(reply, answer);
        } catch (error) {
          if (error instanceof Refusal) return sendAnswer(reply, error.answer);
          throw error;
        }
      },
    });
  };
}
