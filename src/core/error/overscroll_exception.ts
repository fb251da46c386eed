import { AppException } from './app_exception';

/** Stands for an error whose text contains "invalid overscroll value". */
export class OverscrollException extends AppException {
  constructor(message?: string) {
    super('OverscrollException', message);
  }
}
