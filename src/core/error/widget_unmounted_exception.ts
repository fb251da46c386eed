import { AppException } from './app_exception';

/** A late callback touched a screen element that no longer exists. */
export class WidgetUnmountedException extends AppException {
  constructor(message?: string) {
    super('WidgetUnmountedException', message);
  }
}
