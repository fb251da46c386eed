import type { AppStore, AppStoreVersion } from './app_store';

/** Answers with what a test sets: a version, a failure, or nothing at all (a stalled network). */
export class FakeAppStore implements AppStore {
  answer: AppStoreVersion | Error | 'never' = {
    storeVersion: '2.6.3',
    storeUrl: 'https://store.example/app',
    canUpdate: false,
    platform: 'android',
  };

  constructor(readonly storePageUrl: string | null = 'market://details?id=app.example') {}

  getLatestVersion(): Promise<AppStoreVersion> {
    const { answer } = this;
    if (answer === 'never') return new Promise<AppStoreVersion>(() => undefined);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}
