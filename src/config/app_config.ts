/*
 * Keeps each setting in a closure made by `setOnce`, to which the static accessors of `AppConfig`
 * delegate. Reading a setting before it has been assigned throws.
 */
import type { AppStage } from './app_stage';
import type { WebSystem } from './web_system';

function setOnce<T>(name: string) {
  let value: T | undefined;
  return {
    get(): T {
      if (value === undefined) throw new Error(`AppConfig.${name} read before it was set`);
      return value;
    },
    set(next: T): void {
      // Assigning the same value again is allowed; objects are compared by identity, so an equal
      // copy would throw.
      if (value !== undefined && value !== next)
        throw new Error(`AppConfig.${name} is already set`);
      value = next;
    },
  };
}

const stage = setOnce<AppStage>('appStage');
const system = setOnce<WebSystem>('webSystem');

/** The build configuration, fixed by the entry function before anything else runs. */
export class AppConfig {
  static get appStage(): AppStage {
    return stage.get();
  }

  static set appStage(value: AppStage) {
    stage.set(value);
  }

  static get webSystem(): WebSystem {
    return system.get();
  }

  static set webSystem(value: WebSystem) {
    system.set(value);
  }
}
