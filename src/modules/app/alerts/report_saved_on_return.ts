import { AppAlerts } from './app_alerts';

/**
 * Shows `savedText` once the pushed capture returns what it saved; a capture left without saving
 * returns nothing and reports nothing.
 */
export async function reportSavedOnReturn(
  pushed: Promise<unknown>,
  savedText: string,
): Promise<void> {
  const saved = await pushed;
  if (saved !== undefined && saved !== null) AppAlerts.snackBars.showSuccessSnackBar(savedText);
}
