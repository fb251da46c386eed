import type { Clock } from '../../platform/clock/clock';
import { systemClock } from '../../platform/clock/clock';

/** The flash of the `SettingHighlight` a controller is bound to. */
export type HighlightFlash = () => Promise<void>;

/** A handle on one highlight, through which a screen makes a setting or section flash. */
export class SettingHighlightController {
  private flash: HighlightFlash | null = null;

  constructor(private readonly clock: Clock = systemClock) {}

  /** The highlight binds itself when it starts; returns the function that unbinds it. */
  bind(flash: HighlightFlash): () => void {
    this.flash = flash;
    return () => {
      if (this.flash === flash) this.flash = null;
    };
  }

  /**
   * Flashes the bound highlight after one empty turn of the event loop, so a screen that has just
   * been built is laid out first. Does nothing while no highlight is bound.
   */
  async startHighlightAnimation(): Promise<void> {
    await this.clock.delay(0);
    await this.flash?.();
  }
}
