/** The system clipboard, for texts. */
export interface AppClipboard {
  writeText(text: string): Promise<void>;
}
