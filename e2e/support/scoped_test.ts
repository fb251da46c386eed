import type { APIRequestContext, TestInfo } from '@playwright/test';
import { expect, test as base } from '@playwright/test';

import type { Seed, SeededIds } from '../../backend/control/seed_store';
import type { Fault } from '../../backend/fault_injector';
import { SCOPE_HEADER } from '../../backend/scope/backend_scopes';

export interface SignInUser {
  readonly email: string;
  readonly password: string;
}

/** A retry and each repetition of a test get a scope of their own, fresh from the demo data. */
function scopeOf(info: TestInfo): string {
  return `${info.testId}-repeat${info.repeatEachIndex}-retry${info.retry}`;
}

/**
 * The test's own part of the stand-in back end of the test build: its faults, its clock and its
 * data. Requests of the test's browser context and of `request` carry its scope on both servers.
 */
export class BackendScope {
  constructor(
    private readonly request: APIRequestContext,
    private readonly info: TestInfo,
  ) {}

  async addFault(fault: Fault): Promise<void> {
    const answer = await this.request.post('/__control/faults', { data: fault });
    expect(answer.status(), await answer.text()).toBe(204);
  }

  async clearFaults(): Promise<void> {
    const answer = await this.request.delete('/__control/faults');
    expect(answer.status(), await answer.text()).toBe(204);
  }

  /** The back end's clock runs on from `at`; set before the first request, the demo data counts from it. */
  setClock(at: Date): Promise<Date> {
    return this.moveClock({ now: at.toISOString() });
  }

  advanceClock(ms: number): Promise<Date> {
    return this.moveClock({ advanceMs: ms });
  }

  async seed(seed: Seed): Promise<SeededIds> {
    const answer = await this.request.post('/__control/seed', { data: seed });
    expect(answer.status(), await answer.text()).toBe(200);
    return (await answer.json()) as SeededIds;
  }

  /** An API document of this scope as `user` reads it: what the back end has stored. */
  async document(path: string, user: SignInUser): Promise<unknown> {
    const signIn = await this.request.post('/services/app/login', {
      form: { email: user.email, password: user.password },
    });
    expect(signIn.status(), await signIn.text()).toBe(200);
    const answer = await this.request.get(path, {
      headers: { Authorization: signIn.headers().authorization ?? '' },
    });
    expect(answer.status(), await answer.text()).toBe(200);
    return answer.json() as Promise<unknown>;
  }

  /** Waits until `parties` tests, this one included, have come to the barrier of that name. */
  async meetAt(name: string, parties: number): Promise<void> {
    const answer = await this.request.post('/__control/barrier', {
      data: { name: `${name}-repeat${this.info.repeatEachIndex}`, parties },
      timeout: 0,
    });
    expect(answer.status(), await answer.text()).toBe(204);
  }

  private async moveClock(setting: { now: string } | { advanceMs: number }): Promise<Date> {
    const answer = await this.request.post('/__control/clock', { data: setting });
    expect(answer.status(), await answer.text()).toBe(200);
    return new Date(((await answer.json()) as { now: string }).now);
  }
}

/** Playwright's `test`, with every test in a scope of its own and its faults gone after it. */
export const test = base.extend<{ backend: BackendScope }>({
  extraHTTPHeaders: async ({ extraHTTPHeaders }, provide, info) => {
    await provide({ ...extraHTTPHeaders, [SCOPE_HEADER]: scopeOf(info) });
  },
  backend: async ({ request }, provide, info) => {
    const scope = new BackendScope(request, info);
    await provide(scope);
    await scope.clearFaults();
  },
});

export { expect };
