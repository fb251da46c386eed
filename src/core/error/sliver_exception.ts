import { AppException } from './app_exception';

/** Stands for a scroll-list layout error whose text contains "from <= to". */
export class SliverException extends AppException {
  constructor(message?: string) {
    super('SliverException', message);
  }
}
