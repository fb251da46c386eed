/** The system's share sheet, for texts. */
export interface ShareSheet {
  /** False where the platform has no share sheet; the user closing it counts as done. */
  shareText(text: string): Promise<boolean>;
}
