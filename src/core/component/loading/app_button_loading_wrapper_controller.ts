import type { BehaviorSubject } from 'rxjs';

/** Switches an `AppButtonLoadingWrapper` between its icon and its spinner. */
export class AppButtonLoadingWrapperController {
  private loading: BehaviorSubject<boolean> | null = null;

  /** The wrapper hands over its loading flag when it is created, replacing any earlier one. */
  attach(loading: BehaviorSubject<boolean>): void {
    this.loading = loading;
  }

  /** Does nothing while no wrapper is attached. */
  enableLoading(): void {
    this.loading?.next(true);
  }

  disableLoading(): void {
    this.loading?.next(false);
  }
}
