export { logger, redact, setLogLevel, setLogSink, setSecretSource } from './logger';
export type { Logger, LogLevel } from './logger';
