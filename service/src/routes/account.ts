/*
 * Connects sign-in, sign-up, password reset and e-mail confirmation to the functions that do the
 * work. The first three go through the endpoint helper with session 'none'; their handlers rename
 * the request fields to the argument names of the called function and hand back its result
 * unchanged. The confirmation link is registered straight on the Fastify app and turns the outcome
 * of a code into one of four fixed pages.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { resetPassword, sendResetCode } from '../account/passwordReset';
import { register } from '../account/registration';
import { signIn } from '../account/signIn';
import { useVerificationCode, type VerificationOutcome } from '../account/verification';
import type { AppContext } from '../context';
import type { DefineEndpoint } from '../http/endpoint';
import { escapeHtml, htmlPage } from '../http/html';

// Absent fields read as empty: the handlers answer them with the app's own wording.
const text = z.string().default('');

/**
 * The Record type asks for a page for each VerificationOutcome, so a new outcome without one fails
 * to compile. A link opened a second time still answers 200, because the account is confirmed
 * either way.
 */
const VERIFICATION_PAGES: Record<
  VerificationOutcome,
  { status: number; title: string; text: string }
> = {
  verified: {
    status: 200,
    title: 'E-mail confirmed',
    text: 'Thank you! Your account is ready: you can now sign in to Vigorlane Fitness.',
  },
  alreadyUsed: {
    status: 200,
    title: 'Already confirmed',
    text: 'This link was used before and your account is confirmed. You can sign in.',
  },
  expired: {
    status: 410,
    title: 'Link expired',
    text: 'This confirmation link has expired. Please register again.',
  },
  unknown: {
    status: 404,
    title: 'Link not valid',
    text: 'This confirmation link is not valid. Please check that you opened the whole link.',
  },
};

export function registerAccountRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  endpoint: DefineEndpoint,
): void {
  endpoint('loginAPI', {
    session: 'none',
    fields: { username: text, password: text, device_token: text },
    handler: ({ fields, request }) =>
      signIn(ctx, {
        login: fields.username,
        password: fields.password,
        deviceToken: fields.device_token,
        address: request.ip,
      }),
  });

  endpoint('signupStep2', {
    session: 'none',
    fields: {
      username: text,
      email: text,
      password: text,
      device_token: text,
      age_term_accepted: text,
      term_accepted: text,
    },
    handler: ({ fields, request }) =>
      register(
        ctx,
        {
          username: fields.username,
          email: fields.email,
          password: fields.password,
          deviceToken: fields.device_token,
          ageTermAccepted: fields.age_term_accepted,
          termAccepted: fields.term_accepted,
        },
        request.ip,
      ),
  });

  endpoint('forgotPassword', {
    session: 'none',
    fields: { email: text },
    handler: ({ fields, request }) => sendResetCode(ctx, fields.email, request.ip),
  });

  endpoint('resetPassword', {
    session: 'none',
    fields: { email: text, otp: text, password: text, confirm_password: text },
    // The two passwords are passed on uncompared, under the names password and confirmation.
    handler: ({ fields }) =>
      resetPassword(ctx, {
        email: fields.email,
        code: fields.otp,
        password: fields.password,
        confirmation: fields.confirm_password,
      }),
  });

  // The link of the confirmation mail; opened in a browser, so it answers a page.
  app.get<{ Querystring: { code?: string } }>('/verify', async (request, reply) => {
    // A repeated key such as ?code=a&code=b is parsed into an array, whatever the declared type
    // says, so anything but a string is read as empty.
    const code = typeof request.query.code === 'string' ? request.query.code : '';
    // An empty code picks the 404 page at once, without a database call. Otherwise the outcome is
    // itself the key of the page.
    const page =
      VERIFICATION_PAGES[
        code === '' ? 'unknown' : await useVerificationCode(ctx.database, code, ctx.now())
      ];
    return reply
      .code(page.status)
      .type('text/html; charset=utf-8')
      .send(htmlPage(page.title, `<p>${escapeHtml(page.text)}</p>`));
  });
}
