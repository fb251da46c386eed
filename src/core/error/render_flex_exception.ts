import { AppException } from './app_exception';

/** Stands for a layout overflow of a row or column. */
export class RenderFlexException extends AppException {
  constructor(message?: string) {
    super('RenderFlexException', message);
  }
}
