import { isWorker, startPrimary, untilDatabaseAnswers } from './cluster';
import { DEMO_ACCOUNTS } from './demoAccounts';
import { buildServer } from './server';
import { databaseLabel, readSettings, type Settings } from './settings';

// One service process: the only one, or a worker of `--processes N`.
async function serve(settings: Settings, reset: boolean): Promise<void> {
  const options = {
    dbFile: settings.dbFile,
    databaseUrl: settings.databaseUrl,
    publicUrl: settings.publicUrl,
    testMode: settings.testMode,
    webDir: settings.webDir,
    reset,
    demoPassword: settings.demoPassword,
    outboxOpen: settings.outboxOpen,
    timeZone: settings.timeZone,
    limits: settings.limits,
    uploadsDir: settings.uploadsDir,
    logger: true,
  };
  // A worker started while the database is away (a replacement during an outage) waits for it
  // rather than failing; the others go on serving meanwhile.
  const app = isWorker
    ? await untilDatabaseAnswers(() => buildServer(options))
    : await buildServer(options);
  await app.listen({ port: settings.port, host: settings.host });
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

async function main(): Promise<void> {
  const settings = readSettings(process.env, process.argv.slice(2));
  // The primary has already migrated, seeded and, if asked, reset the database.
  if (isWorker) return serve(settings, false);
  if (settings.processes > 1) await startPrimary(settings);
  else await serve(settings, settings.reset);

  // The longest name sets the column: a name of 9 letters beside one of 11 gets two extra spaces.
  const width = Math.max(...DEMO_ACCOUNTS.map((account) => account.username.length));
  const lines = [
    `Vigorlane Fitness is running at ${settings.publicUrl}`,
    `  listening on ${settings.host}:${settings.port}, database ${databaseLabel(settings)}`,
    ...(settings.processes > 1 ? [`  ${settings.processes} service processes share the port`] : []),
    `  mail outbox: ${settings.publicUrl}/dev/outbox`,
    ...(settings.testMode ? ['  test mode: /__test/requests and /__test/faults are on'] : []),
    '',
    `Demo sign-in names (password for all: ${settings.demoPassword}):`,
    ...DEMO_ACCOUNTS.map((account) => {
      const roles = [account.role, ...account.additionalRoles].join(' + ');
      return `  ${account.username.padEnd(width)}  ${roles}`;
    }),
  ];
  console.log(lines.join('\n'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
