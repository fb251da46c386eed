import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

import type { AppLifecycle } from './app_lifecycle';
import { AppLifecycleState } from './app_lifecycle_state';

/**
 * Pause and resume of the native shell; on the web the plugin reports a hidden page as a pause and
 * a shown one as a resume.
 */
export class CapacitorAppLifecycle implements AppLifecycle {
  listen(onChange: (state: AppLifecycleState) => void): () => void {
    const handles = [
      App.addListener('pause', () => {
        onChange(AppLifecycleState.paused);
      }),
      App.addListener('resume', () => {
        onChange(AppLifecycleState.resumed);
      }),
    ];
    return () => {
      for (const handle of handles) void handle.then((h: PluginListenerHandle) => h.remove());
    };
  }
}
