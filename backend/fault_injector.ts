import { JsonFields } from './control/json_fields';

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
  const fields = new JsonFields(json, 'A fault');
  return {
    path: fields.required('path', 'string'),
    method: fields.optional('method', 'string'),
    delayMs: fields.optional('delayMs', 'number'),
    status: fields.optional('status', 'number'),
    body: fields.optional('body', 'string'),
    headers: fields.optionalTexts('headers'),
    drop: fields.optional('drop', 'boolean'),
    times: fields.optional('times', 'number'),
  };
}
