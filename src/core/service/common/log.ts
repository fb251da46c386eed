import { AppConfig } from '@/config/app_config';
import { AppStage } from '@/config/app_stage';

type Level = 'debug' | 'info' | 'warning' | 'error';

const CONSOLE_BY_LEVEL: Record<Level, (...data: unknown[]) => void> = {
  debug: (...data) => {
    console.debug(...data);
  },
  info: (...data) => {
    console.info(...data);
  },
  warning: (...data) => {
    console.warn(...data);
  },
  error: (...data) => {
    console.error(...data);
  },
};

class ConsoleLogger {
  write(level: Level, message: unknown, error?: unknown, stackTrace?: string): void {
    const line = `[${new Date().toISOString()}] ${level.toUpperCase()} ${String(message)}`;
    CONSOLE_BY_LEVEL[level](...withDetails(line, error, stackTrace));
  }

  plain(message: unknown, error?: unknown, stackTrace?: string): void {
    console.log(...withDetails(String(message), error, stackTrace));
  }
}

function withDetails(line: string, error: unknown, stackTrace: string | undefined): unknown[] {
  const parts: unknown[] = [line];
  if (error !== undefined) parts.push(error);
  if (stackTrace !== undefined) parts.push(stackTrace);
  return parts;
}

let logger: ConsoleLogger | undefined;

/**
 * The one logging facade. In the production stage nothing is written and the logger is never built,
 * so no request dump or error text leaves the device through logging.
 */
export class LOG {
  static debug(message: unknown): void {
    LOG._logControl((l) => {
      l.write('debug', message);
    });
  }

  static info(message: unknown): void {
    LOG._logControl((l) => {
      l.write('info', message);
    });
  }

  static warning(message: unknown): void {
    LOG._logControl((l) => {
      l.write('warning', message);
    });
  }

  /** `notify` marks an error that the user gets to see (the error page), as opposed to a routine one. */
  static error(message: unknown, error?: unknown, stackTrace?: string, notify = true): void {
    LOG._logControl((l) => {
      l.write('error', notify ? `${String(message)} [notify]` : message, error, stackTrace);
    });
  }

  static simple(message: unknown, error?: unknown, stackTrace?: string): void {
    LOG._logControl((l) => {
      l.plain(message, error, stackTrace);
    });
  }

  private static _logControl(write: (l: ConsoleLogger) => void): void {
    if (AppConfig.appStage === AppStage.production) return;
    logger ??= new ConsoleLogger();
    write(logger);
  }
}
