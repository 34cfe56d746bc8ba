/*
 * Checks that log lines come out with secrets masked, and that under Jest nothing reaches a sink
 * by default.
 */
import { logger, setSecretSource } from '@/core/logger';
import { captureLog } from '@/test/logCapture';

const TOKEN = 'tok-7f3a9c1e';
const PASSWORD = 'Vigorlane2026!';

describe('logger', () => {
  // The secret source is module state and would otherwise carry over into the next test.
  afterEach(() => setSecretSource(() => []));

  it('never passes on the token or a password, however they are nested', () => {
    setSecretSource(() => [TOKEN]);
    const log = captureLog();
    logger.warn(`request failed for ${TOKEN}`, {
      fields: { token: TOKEN, username: 'demo.core', password: PASSWORD },
      body: { result: { access_token: 'other-secret', note: `bearer ${TOKEN}` } },
      list: [{ newPassword: PASSWORD }],
      error: new Error(`rejected ${TOKEN}`),
    });
    log.stop();
    const written = JSON.stringify(log.lines);
    expect(written).not.toContain(TOKEN);
    expect(written).not.toContain(PASSWORD);
    // This value is not in the secret source, so only its field name, `access_token`, gets it
    // masked.
    expect(written).not.toContain('other-secret');
    expect(written).toContain('demo.core');
  });

  it('is silent in tests unless a test asks for the log', () => {
    const sink = jest.fn();
    // Swapping the sink leaves the threshold at 'silent', so even an error returns before reaching
    // it.
    const restore = require('@/core/logger').setLogSink(sink);
    logger.error('nobody hears this');
    restore();
    expect(sink).not.toHaveBeenCalled();
  });
});
