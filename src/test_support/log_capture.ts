import type { MockInstance } from 'vitest';
import { vi } from 'vitest';

import { LOG } from '../core/service/common/log';

type Level = 'debug' | 'info' | 'warning' | 'error' | 'simple';

const LEVELS: readonly Level[] = ['debug', 'info', 'warning', 'error', 'simple'];

/** What is handed to `LOG`, per level, as one text per call (message, error and stack joined). */
export interface LogCapture {
  lines(level: Level): string[];
  /** Every line of every level. */
  all(): string[];
  restore(): void;
}

/** Captures the calls of `LOG` and writes nothing. */
export function captureLog(): LogCapture {
  const spies = new Map<Level, MockInstance>(
    LEVELS.map((level) => [level, vi.spyOn(LOG, level).mockImplementation(() => undefined)]),
  );
  const lines = (level: Level): string[] =>
    (spies.get(level)?.mock.calls ?? []).map((args: unknown[]) =>
      args
        .filter((part) => part !== undefined)
        .map(textOf)
        .join(' '),
    );
  return {
    lines,
    all: () => LEVELS.flatMap(lines),
    restore: () => {
      for (const spy of spies.values()) spy.mockRestore();
    },
  };
}

function textOf(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  return JSON.stringify(part) ?? String(part);
}
