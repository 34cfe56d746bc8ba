import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import type { DefineEndpoint } from '../http/endpoint';
import {
  GUIDE_PDF_PREFIX,
  guideDocument,
  nutritionCards,
  nutritionDetails,
} from '../nutrition/guides';
import { textPdf } from '../nutrition/pdf';
import { recordId } from './fieldTypes';

const DAY_SECONDS = 24 * 60 * 60;

export function registerNutritionRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  endpoint: DefineEndpoint,
): void {
  endpoint('nutritionAPI', {
    session: 'user_id',
    fields: {},
    handler: () => nutritionCards(ctx),
  });

  endpoint('nutritionDetailsAPI', {
    session: 'uid',
    // The app sends its role_id too; every member may read every guide, so it is not read.
    fields: { nutrition_id: recordId('nutrition guide') },
    handler: ({ fields }) => nutritionDetails(ctx, fields.nutrition_id),
  });

  // The PDF guides open outside the app, in whatever the phone has for links: no session.
  app.get<{ Params: { name: string } }>(`${GUIDE_PDF_PREFIX}:name`, async (request, reply) => {
    const match = /^([a-z0-9-]{1,64})\.pdf$/.exec(request.params.name);
    const lines = match ? guideDocument(match[1] ?? '') : undefined;
    if (!lines) {
      return reply.code(404).send({ status: false, result: { message: 'No such guide.' } });
    }
    return reply
      .type('application/pdf')
      .header('cache-control', `public, max-age=${DAY_SECONDS}`)
      .header('content-disposition', `inline; filename="${match?.[1] ?? 'guide'}.pdf"`)
      .send(textPdf(lines));
  });
}
