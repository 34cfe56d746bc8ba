/*
 * Shows the stored mails and pushes: both as JSON, and the mails also as an HTML page. Each route
 * asks mayRead first and answers 403 before anything is read from the database. The page escapes
 * the mail's texts and then makes the web addresses in the body clickable.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { hasControlCharacters } from '../http/endpoint';
import { namesThisService } from '../http/hostName';
import { escapeHtml, htmlPage } from '../http/html';
import { listMail } from '../mail/outbox';
import { listPushes } from '../push/pushOutbox';

/**
 * The last form is the IPv4 loopback address as an IPv6 socket reports it; without it, local
 * requests over IPv4 could be refused.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

// The outbox holds every member's reset codes, so by default only this machine may read it,
// and only by a name of this service.
function mayRead(ctx: AppContext, request: FastifyRequest): boolean {
  // outboxOpen lifts only the loopback condition. The host name test stands outside the brackets,
  // so it applies in both cases.
  return (ctx.outboxOpen || LOOPBACK.has(request.ip)) && namesThisService(request, ctx.publicUrl);
}

function withLinks(escapedText: string): string {
  // Expects text that is already escaped, since escaping afterwards would show the anchor tags as
  // text. An address ends at white space or at "<".
  return escapedText.replace(/https?:\/\/[^\s<]+/g, (url) => `<a href="${url}">${url}</a>`);
}

export function registerOutboxRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: { to?: string } }>('/dev/outbox.json', async (request, reply) => {
    if (!mayRead(ctx, request))
      return reply.code(403).send({ message: 'The outbox is local only.' });
    // A missing or repeated key gives undefined, and the mails are then listed without an address,
    // as on the HTML page.
    const to = typeof request.query.to === 'string' ? request.query.to : undefined;
    if (to !== undefined && hasControlCharacters(to)) {
      return reply.code(400).send({ message: 'The address is not valid.' });
    }
    return reply.send(await listMail(ctx.database, to));
  });

  // The pushes the service would have sent, e.g. NEW_LEADER to a member who lost the lead.
  app.get<{ Querystring: { member_id?: string } }>('/dev/pushes.json', async (request, reply) => {
    if (!mayRead(ctx, request))
      return reply.code(403).send({ message: 'The outbox is local only.' });
    const member = request.query.member_id;
    // An unusable id is treated as no id rather than as an error: "42" gives 42, while "12a" gives
    // undefined and not NaN.
    const memberId =
      typeof member === 'string' && /^\d{1,12}$/.test(member) ? Number(member) : undefined;
    return reply.send(await listPushes(ctx.database, memberId));
  });

  app.get('/dev/outbox', async (request, reply) => {
    // Set before the check, so that the 403 page is sent as HTML too.
    reply.type('text/html; charset=utf-8');
    if (!mayRead(ctx, request)) {
      return reply
        .code(403)
        .send(htmlPage('Outbox', '<p>The outbox is local only (set VIGORLANE_OUTBOX_OPEN=1).</p>'));
    }
    const rows = (await listMail(ctx.database))
      .map(
        (mail) => `<tr>
<td>${escapeHtml(new Date(mail.created_at).toISOString())}</td>
<td>${escapeHtml(mail.to)}</td>
<td><strong>${escapeHtml(mail.subject)}</strong><pre>${withLinks(escapeHtml(mail.body))}</pre></td>
</tr>`,
      )
      .join('\n');
    // With no mails the joined rows are '', which is falsy, so a sentence appears instead of a
    // table with only its headings.
    const table = rows
      ? `<table><tr><th>Sent</th><th>To</th><th>Mail</th></tr>\n${rows}\n</table>`
      : '<p>No mail yet.</p>';
    return reply.send(htmlPage('Outbox', table));
  });
}
