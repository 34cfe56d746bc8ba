import { setLogLevel, setLogSink, type LogLevel } from '@/core/logger';

export interface LoggedLine {
  level: LogLevel;
  message: string;
  details: unknown[];
}

/** Collects what the app logs from now on (already redacted), until the returned stop is called. */
export function captureLog(): { lines: LoggedLine[]; stop: () => void } {
  const lines: LoggedLine[] = [];
  setLogLevel('debug');
  const restore = setLogSink((level, message, details) => lines.push({ level, message, details }));
  return {
    lines,
    stop: () => {
      restore();
      setLogLevel('silent');
    },
  };
}
