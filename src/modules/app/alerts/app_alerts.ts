import { BottomSheets } from './bottom_sheets';
import { Dialogs } from './dialogs';
import { LoaderOverlay } from './loader_overlay';
import { SnackBars } from './snack_bars';
import { SpecialDialogs } from './special_dialogs';

let loaderOverlay: LoaderOverlay | undefined;

/**
 * The alerts every screen and controller reports through. The loader overlay and the snack bars
 * need no screen: they go through the alerts host that the root widget mounts. Dialogs and sheets
 * are entries of the navigator they are given.
 */
export class AppAlerts {
  static readonly snackBars = new SnackBars();
  static readonly dialogs = new Dialogs();
  static readonly bottomSheets = new BottomSheets();
  static readonly specialDialogs = new SpecialDialogs();

  /** Created on first use; the one overlay of the app. */
  static get loaderOverlay(): LoaderOverlay {
    loaderOverlay ??= new LoaderOverlay();
    return loaderOverlay;
  }
}
