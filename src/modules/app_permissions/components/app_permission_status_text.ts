import type { AppPermission } from '../app_permission';

/** The status words of a permission's row and card. */
export class AppPermissionStatusText {
  static of(permission: AppPermission): string {
    return permission.isGranted ? 'zugelassen' : 'nicht zugelassen';
  }

  /** The card's button: managing a granted permission, or granting it. */
  static actionOf(permission: AppPermission): string {
    return permission.isGranted ? 'Berechtigung verwalten' : 'Berechtigung erteilen';
  }
}
