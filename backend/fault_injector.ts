/** A fault that the test-only control endpoint installs for one path (and optionally one method). */
export interface Fault {
  readonly path: string;
  readonly method?: string;
  /** Waits this long before answering (or before applying the other fault). */
  readonly delayMs?: number;
  /** Answers with this status and body instead of the real handler. */
  readonly status?: number;
  readonly body?: string;
  /** Headers of that answer. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Destroys the connection without an answer. */
  readonly drop?: boolean;
  /** How many requests the fault applies to; unlimited when absent. */
  readonly times?: number;
}

interface ActiveFault {
  readonly fault: Fault;
  remaining: number;
}

export class FaultInjector {
  private faults: ActiveFault[] = [];

  add(fault: Fault): void {
    this.faults.push({ fault, remaining: fault.times ?? Number.POSITIVE_INFINITY });
  }

  clear(): void {
    this.faults = [];
  }

  /** Takes the first fault that matches the request, counting it down. */
  take(method: string, path: string): Fault | null {
    const active = this.faults.find(
      ({ fault, remaining }) =>
        remaining > 0 && fault.path === path && (fault.method ?? method) === method,
    );
    if (!active) return null;
    active.remaining -= 1;
    return active.fault;
  }
}

export function parseFault(json: unknown): Fault {
  if (typeof json !== 'object' || json === null) throw new Error('A fault is a JSON object');
  const record = json as Record<string, unknown>;
  if (typeof record.path !== 'string') throw new Error('A fault needs a "path"');
  const optional = <T>(key: string, type: string): T | undefined => {
    const value = record[key];
    if (value === undefined) return undefined;
    if (typeof value !== type) throw new Error(`"${key}" must be a ${type}`);
    return value as T;
  };
  return {
    path: record.path,
    method: optional<string>('method', 'string'),
    delayMs: optional<number>('delayMs', 'number'),
    status: optional<number>('status', 'number'),
    body: optional<string>('body', 'string'),
    headers: headersOf(record.headers),
    drop: optional<boolean>('drop', 'boolean'),
    times: optional<number>('times', 'number'),
  };
}

function headersOf(value: unknown): Record<string, string> | undefined {
  if (value === undefined) return undefined;
  if (
    typeof value !== 'object' ||
    value === null ||
    Object.values(value).some((header) => typeof header !== 'string')
  ) {
    throw new Error('"headers" must be an object of strings');
  }
  return value as Record<string, string>;
}
