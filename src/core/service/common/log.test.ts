/*
 * Checks that the logging facade follows the app stage: silent in production, one console call per
 * method in the other stages, and an exception while no stage is set. Each case loads its own copy
 * of the modules, since stage and logger are module state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppStage } from '@/config/app_stage';

async function freshLogIn(stage: AppStage) {
  // The reset has to come before both imports, so that the config changed here is the same
  // instance that the fresh log module reads.
  vi.resetModules();
  const { AppConfig } = await import('@/config/app_config');
  AppConfig.appStage = stage;
  return (await import('./log')).LOG;
}

function spyOnConsole() {
  // 'log' is in the list for LOG.simple, which bypasses the console methods chosen by level.
  return (['debug', 'info', 'warn', 'error', 'log'] as const).map((method) =>
    vi.spyOn(console, method).mockImplementation(() => undefined),
  );
}

function writeEveryLevel(log: Awaited<ReturnType<typeof freshLogIn>>): void {
  const error = new Error('boom');
  log.debug('d');
  log.info('i');
  log.warning('w');
  log.error('e', error, error.stack);
  log.simple('x'.repeat(1_000_000), error, error.stack);
}

describe('LOG', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('writes nothing in the production stage and returns normally', async () => {
    const log = await freshLogIn(AppStage.production);
    const consoles = spyOnConsole();

    writeEveryLevel(log);

    for (const method of consoles) expect(method).not.toHaveBeenCalled();
  });

  it.each([AppStage.development, AppStage.test])(
    'writes every level in the %s stage',
    async (stage) => {
      const log = await freshLogIn(stage);
      const consoles = spyOnConsole();

      writeEveryLevel(log);

      // Five calls in writeEveryLevel meet five spies, so once each also shows that no level lands
      // on another's method.
      for (const method of consoles) expect(method).toHaveBeenCalledOnce();
    },
  );

  it('fails when it is used before the stage is set', async () => {
    vi.resetModules();
    const { LOG } = await import('./log');
    expect(() => {
      LOG.info('too early');
    }).toThrow('AppConfig.appStage read before it was set');
  });
});
