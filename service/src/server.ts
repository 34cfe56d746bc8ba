import { registerGeneratedPictureRoutes } from './content/generatedPictures';
import { seedInformation } from './content/seedInformation';
import { registerInformationRoutes } from './routes/information';
import { registerHubRoutes } from './routes/hub';
import { addMissingHub } from './hub/seedHub';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import compress from '@fastify/compress';
import formBody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { LogController, type FastifyInstance } from 'fastify';

import { pruneExpiredSessions } from './account/sessions';
import type { AppContext } from './context';
import { openDatabase } from './db/open';
import { DEFAULT_DEMO_PASSWORD, SEED_MEMBERS } from './demoAccounts';
import { answerClientError } from './http/clientErrors';
import { installBodyBudget } from './http/bodyBudget';
import { installCors } from './http/cors';
import { endpointRegistrar, sendAnswer } from './http/endpoint';
import { refused } from './http/envelope';
import {
  connectionCap,
  DEFAULT_LIMITS,
  fastifyTimeouts,
  type ConnectionLimits,
} from './http/connectionLimits';
import { answerFrameworkError, installErrorHandler } from './http/errors';
import { parseFormBody } from './http/fields';
import { installSecurityHeaders, webCacheControl } from './http/headers';
import { installRequestLog, loggerOptions } from './http/logging';
import { startTimetableTopUps } from './live/schedule';
import { addMissingLiveClasses } from './live/seedLive';
import { addMissingPtAreaAndNutrition } from './nutrition/seedNutrition';
import { addMissingLibrary } from './ondemand/seedOnDemand';
import { UPLOADS_PATH } from './community/pictures';
import { addMissingCommunity } from './community/seedCommunity';
import { addMissingProfiles } from './profile/seedProfiles';
import { addMissingMaps } from './maps/seedMaps';
import { MEDIA_DIR } from './paths';
import { registerAccountRoutes } from './routes/account';
import { registerCommunityRoutes } from './routes/community';
import { addMissingMessages } from './messages/seedMessages';
import { registerMessageRoutes } from './routes/messages';
import { registerProfileRoutes } from './routes/profile';
import { registerCounterRoutes } from './routes/counters';
import { registerHealthRoutes } from './routes/health';
import { registerLiveClassRoutes } from './routes/liveClasses';
import { registerNutritionRoutes } from './routes/nutrition';
import { registerMapRoutes } from './routes/maps';
import { registerOnDemandRoutes } from './routes/ondemand';
import { registerOutboxRoutes } from './routes/outbox';
import { registerPtAreaRoutes } from './routes/ptArea';
import { registerSocialRoutes } from './routes/social';
import { registerTestHooks } from './routes/testHooks';
import { registerVideoHostRoutes } from './routes/videoHost';
import { registerWorkoutPlayerRoutes } from './routes/workoutPlayer';
import { registerWorkoutStatsRoutes } from './routes/workoutStats';
import { defaultThrottles, type Throttles } from './security/throttles';
import { seedDatabase } from './seed';
import { checkedTimeZone } from './timeZone';

export interface ServerOptions {
  dbFile: string | ':memory:';
  // postgres://... runs on PostgreSQL instead of dbFile.
  databaseUrl?: string;
  publicUrl: string;
  testMode: boolean;
  webDir?: string;
  reset?: boolean;
  now?: () => number;
  demoPassword?: string;
  logger?: boolean;
  // Where log lines go when logging is on (standard output otherwise).
  logStream?: { write(line: string): void };
  // Lets other machines read the dev outbox (it holds every member's reset codes).
  outboxOpen?: boolean;
  // Sign-in and mail budgets; the defaults unless a test brings its own.
  throttles?: Throttles;
  // How often the live timetable is topped up (it also is at every start).
  timetableEveryMs?: number;
  // An IANA zone name; UTC unless set.
  timeZone?: string;
  // Timeouts and the connection cap; the defaults unless set.
  limits?: Partial<ConnectionLimits>;
  // Where members' pictures are kept; beside the SQLite file unless set (a temporary folder for
  // a database in memory).
  uploadsDir?: string;
}

function uploadsDirOf(options: ServerOptions): { dir: string; temporary: boolean } {
  if (options.uploadsDir) return { dir: options.uploadsDir, temporary: false };
  if (options.dbFile === ':memory:') {
    return { dir: fs.mkdtempSync(path.join(os.tmpdir(), 'vigorlane-uploads-')), temporary: true };
  }
  return { dir: path.join(path.dirname(options.dbFile), 'uploads'), temporary: false };
}

// Room for the base64 pictures that posts and profile uploads carry.
const BODY_LIMIT = 8 * 1024 * 1024;
const MAX_HEADER_SIZE = 16 * 1024;
const CONNECTIONS_CHECKED_EVERY_MS = 1000;
// Paths the web app's client-side routes never use; a miss there is a real 404.
// The build's own folders too: a script missing there must not be answered with the page.
const NOT_WEB_ROUTES = [
  '/api/',
  '/media/',
  '/uploads/',
  '/video/',
  '/dev/',
  '/__test/',
  '/health/',
  '/verify',
  '/maps/',
  '/_expo/',
  '/assets/',
];
const WEB_PREFIX = '/';
const MEDIA_PREFIX = '/media/';
// Answers smaller than this gain less from compression than it costs.
const COMPRESS_THRESHOLD = 1024;
const PRECOMPRESSED = /\.(?:br|gz)$/;
// The timetable holds a spare week, so a top-up now and then is plenty.
const TIMETABLE_EVERY_MS = 15 * 60 * 1000;

// Also gives `reply.sendFile` the web export's settings, for the client-side routes' page.
function serveWebApp(app: FastifyInstance, webDir: string | undefined): boolean {
  if (!webDir || !fs.existsSync(path.join(webDir, 'index.html'))) return false;
  app.register(fastifyStatic, {
    root: webDir,
    prefix: WEB_PREFIX,
    // The build writes .br and .gz copies beside its text files (scripts/lib/webExport.mjs).
    preCompressed: true,
    setHeaders: (reply, filePath) => {
      const served = path.relative(webDir, filePath).split(path.sep).join('/');
      reply.header('cache-control', webCacheControl(served.replace(PRECOMPRESSED, '')));
    },
  });
  return true;
}

type DatabaseOptions = Pick<ServerOptions, 'dbFile' | 'databaseUrl' | 'reset' | 'demoPassword'>;

// Opens the database, migrates and seeds it: what every start does before it serves.
export async function prepareDatabase(options: DatabaseOptions, now: () => number) {
  const opened = await openDatabase({
    url: options.databaseUrl,
    file: options.dbFile,
    reset: options.reset ?? false,
    now: now(),
  });
  try {
    const seeded = await seedDatabase(
      opened.db,
      options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
      now(),
    );
    if (!seeded) {
      await addMissingLiveClasses(opened.db, now());
      await addMissingLibrary(opened.db, now());
      await seedInformation(opened.db, now());
      await addMissingPtAreaAndNutrition(opened.db);
      await addMissingHub(opened.db, now());
      await addMissingCommunity(opened.db, SEED_MEMBERS, now());
      await addMissingProfiles(opened.db, SEED_MEMBERS, now());
      await addMissingMessages(opened.db, SEED_MEMBERS, now());
    }
    await addMissingMaps(opened.db);
    await pruneExpiredSessions(opened.db, now());
  } catch (error) {
    await opened.db.destroy();
    throw error;
  }
  return opened;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  const opened = await prepareDatabase(options, now);
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  // Node refuses a headers time limit longer than the whole request's.
  limits.headersTimeoutMs = Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs);
  const uploads = uploadsDirOf(options);
  // A fresh demo database starts without the pictures of the one it replaced.
  if (options.reset) fs.rmSync(uploads.dir, { recursive: true, force: true });

  const app = Fastify({
    logger: options.logger || options.logStream ? loggerOptions(options.logStream) : false,
    // Fastify's own request lines carry the URL, query and all; ours log the route only.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: BODY_LIMIT,
    ...fastifyTimeouts(limits),
    // Query strings and headers beyond this get a 431 in the envelope, not Node's bare one.
    http: {
      maxHeaderSize: MAX_HEADER_SIZE,
      headersTimeout: limits.headersTimeoutMs,
      // How often the time limits are checked; Node's 30 s would let a slow caller hold on
      // well past them.
      connectionsCheckingInterval: CONNECTIONS_CHECKED_EVERY_MS,
    },
    clientErrorHandler: answerClientError,
    frameworkErrors: answerFrameworkError,
  });
  app.server.maxConnections = connectionCap(limits.maxConnections);
  const ctx: AppContext = {
    database: opened.db,
    engine: opened.engine,
    now,
    publicUrl: options.publicUrl.replace(/\/+$/, ''),
    testMode: options.testMode,
    outboxOpen: options.outboxOpen ?? false,
    endpointKeys: new Set(),
    throttles: options.throttles ?? defaultThrottles(),
    timeZone: checkedTimeZone(options.timeZone ?? 'UTC'),
    uploadsDir: uploads.dir,
  };

  const timetable = startTimetableTopUps(
    ctx,
    options.timetableEveryMs ?? TIMETABLE_EVERY_MS,
    // The message only, as for failed requests.
    (error) =>
      app.log.error(
        { message: error instanceof Error ? error.message : String(error) },
        'the live timetable could not be topped up',
      ),
  );
  // Before the first request, so a database that stood still for days serves a whole week; a
  // failure is reported and does not stop the service.
  await timetable.topUp();
  // Closes the SQLite connection too.
  app.addHook('onClose', async () => {
    await timetable.stop();
    await opened.db.destroy();
    if (uploads.temporary) fs.rmSync(uploads.dir, { recursive: true, force: true });
  });

  // Files go as they are: the web export's text was compressed when it was built, and media
  // (pictures, video) is compressed already. Ahead of the plugin, whose own hook reads this.
  const fileRoutes = new Set([`${WEB_PREFIX}*`, `${MEDIA_PREFIX}*`, `${UPLOADS_PATH}:name`]);
  app.addHook('onRoute', (route) => {
    if (fileRoutes.has(route.url)) route.compress = false;
  });
  // Before the routes: it attaches itself to each route as it is added.
  await app.register(compress, { encodings: ['br', 'gzip'], threshold: COMPRESS_THRESHOLD });
  await app.register(formBody, { parser: parseFormBody, bodyLimit: BODY_LIMIT });
  installErrorHandler(app);
  installBodyBudget(app, BODY_LIMIT);
  installRequestLog(app);
  installCors(app);
  installSecurityHeaders(app, ctx.publicUrl);
  // Before the routes, so its hook sees every endpoint.
  if (ctx.testMode) registerTestHooks(app, ctx);

  const endpoint = endpointRegistrar(app, ctx);
  registerAccountRoutes(app, ctx, endpoint);
  registerCounterRoutes(ctx, endpoint);
  registerLiveClassRoutes(app, ctx, endpoint);
  registerWorkoutPlayerRoutes(ctx, endpoint);
  registerWorkoutStatsRoutes(ctx, endpoint);
  registerSocialRoutes(ctx, endpoint);
  registerInformationRoutes(ctx, endpoint);
  registerHubRoutes(ctx, endpoint);
  registerMapRoutes(app, ctx, endpoint);
  registerGeneratedPictureRoutes(app);
  registerCommunityRoutes(app, ctx, endpoint);
  registerProfileRoutes(ctx, endpoint);
  registerMessageRoutes(ctx, endpoint);
  registerOnDemandRoutes(app, ctx, endpoint);
  registerPtAreaRoutes(ctx, endpoint);
  registerNutritionRoutes(app, ctx, endpoint);
  registerVideoHostRoutes(app, ctx);
  registerOutboxRoutes(app, ctx);
  registerHealthRoutes(app, ctx);

  app.register(fastifyStatic, { root: MEDIA_DIR, prefix: MEDIA_PREFIX, decorateReply: false });
  const webDir = options.webDir;
  const hasWebApp = serveWebApp(app, webDir);

  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0] ?? '';
    if (urlPath.startsWith('/api/')) {
      return sendAnswer(reply, refused(404, 'This endpoint does not exist.'));
    }
    // The web app routes on the client: any other page address gets its index.
    if (hasWebApp && webDir && request.method === 'GET') {
      if (!NOT_WEB_ROUTES.some((prefix) => urlPath.startsWith(prefix))) {
        return reply.sendFile('index.html', webDir);
      }
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  await app.ready();
  return app;
}
