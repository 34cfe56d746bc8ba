/*
 * Serves the maps side of the app in two ways. Plain GET routes answer map tiles and place
 * searches from the local tiles and gazetteer modules, in their own formats and without a session.
 * Declared endpoints with the user_id session search for instructors and list, add, edit or delete
 * class locations. The two reading endpoints wrap plain data with ok, while the three changing
 * ones return the answer of the function they call.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { AppContext } from '../context';
import type { DefineEndpoint } from '../http/endpoint';
import { ok } from '../http/envelope';
import {
  addClassLocation,
  classLocationsOf,
  deleteClassLocation,
  editClassLocation,
} from '../maps/classLocations';
import { FINDER_ROLE_IDS, findInstructors } from '../maps/finder';
import { placeById, searchPlaces } from '../maps/gazetteer';
import { isTile, tilePng } from '../maps/tiles';
import { recordId } from './fieldTypes';

const text = z.string().default('');
/**
 * An empty or missing role becomes undefined, that is, no role given. The empty text is tested
 * before the conversion because Number('') is 0, which would otherwise be taken for a role id.
 */
const finderRole = z
  .string()
  .default('')
  .refine(
    (value) => value === '' || FINDER_ROLE_IDS.includes(Number(value)),
    'Please choose one of the listed types.',
  )
  .transform((value) => (value === '' ? undefined : Number(value)));
/**
 * "0" matches the digits but fails the second test, and "007" becomes 7. Six digits cap the page
 * at 999999.
 */
const pageNumber = z
  .string()
  .default('1')
  .refine((value) => /^\d{1,6}$/.test(value) && Number(value) >= 1, 'The page number is a number.')
  .transform(Number);

// Outside the /api/ envelope: these stand in for a map tile service and a place search.
const TILE_PATH = '/maps/tiles/:z/:x/:y.png';
// Under the paths Google Places uses, so the app speaks to either in the same way.
const AUTOCOMPLETE_PATH = '/maps/places/autocomplete/json';
const DETAILS_PATH = '/maps/places/details/json';
const MAX_INPUT = 200;

function registerStandIns(app: FastifyInstance): void {
  app.get<{ Params: { z: string; x: string; y: string } }>(TILE_PATH, async (request, reply) => {
    // Text that is not a number becomes NaN here rather than an error, and the integer test below
    // turns it away. For /3/4/x.png the values are 3, 4 and NaN, so the answer is 404.
    const [zoom, x, y] = [request.params.z, request.params.x, request.params.y].map(Number);
    // The undefined tests narrow the types for the calls that follow. isTile comes last, so it is
    // asked only about whole numbers.
    if (
      zoom === undefined ||
      x === undefined ||
      y === undefined ||
      ![zoom, x, y].every(Number.isInteger) ||
      !isTile(zoom, x, y)
    ) {
      return reply.code(404).type('text/plain; charset=utf-8').send('No such tile');
    }
    // 86400 seconds are one day, after which a cached tile is asked for again.
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(tilePng(zoom, x, y));
  });

  app.get<{ Querystring: { input?: string } }>(AUTOCOMPLETE_PATH, async (request) => {
    // String() makes text of a missing or repeated key, so slice works on either: ?input=a&input=b
    // reads as "a,b". The cut limits how much text a single search has to handle.
    const input = String(request.query.input ?? '').slice(0, MAX_INPUT);
    const predictions = searchPlaces(input).map((place) => ({
      place_id: place.id,
      description: place.description,
    }));
    // Finding nothing is a normal answer here, told by the status text and not by an HTTP error;
    // the details route below does answer 404 for an unknown id.
    return { status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions };
  });

  app.get<{ Querystring: { place_id?: string } }>(DETAILS_PATH, async (request, reply) => {
    const place = placeById(String(request.query.place_id ?? ''));
    if (!place) return reply.code(404).send({ status: 'NOT_FOUND' });
    return {
      status: 'OK',
      result: {
        place_id: place.id,
        name: place.name,
        formatted_address: place.description,
        geometry: { location: { lat: place.lat, lng: place.lng } },
      },
    };
  });
}

export function registerMapRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  endpoint: DefineEndpoint,
): void {
  registerStandIns(app);

  endpoint('instructorlist', {
    session: 'user_id',
    fields: { name: text, role_id: finderRole, postcode: text, page_number: pageNumber },
    handler: async ({ fields }) =>
      ok(
        await findInstructors(ctx, {
          name: fields.name,
          roleId: fields.role_id,
          postcodeOrTown: fields.postcode,
          page: fields.page_number,
        }),
      ),
  });

  // Any signed-in member may read an instructor's list.
  endpoint('getinstructorclasses', {
    session: 'user_id',
    fields: { instructor_id: recordId('instructor') },
    handler: async ({ fields }) => ok(await classLocationsOf(ctx.database, fields.instructor_id)),
  });

  // Shared by adding and editing, so both take the same three texts. A text left out becomes '' in
  // an edit too, so editClassLocation cannot tell it from one that was emptied.
  const classFields = { class_name: text, address: text, description: text };
  endpoint('addclass', {
    session: 'user_id',
    fields: classFields,
    handler: ({ member, fields }) => addClassLocation(ctx, member.id, fields),
  });

  endpoint('editclass', {
    session: 'user_id',
    fields: { id: recordId('class location'), ...classFields },
    handler: ({ member, fields }) => {
      // The id only selects the record; taking it out leaves input with the same three texts that
      // addclass passes.
      const { id, ...input } = fields;
      return editClassLocation(ctx, member.id, id, input);
    },
  });

  endpoint('deleteclass', {
    session: 'user_id',
    fields: { id: recordId('class location') },
    handler: ({ member, fields }) => deleteClassLocation(ctx, member.id, fields.id),
  });
}
