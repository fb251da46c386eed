type Listener = () => void;

/** The ease-in-out curve of page animations. */
function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/**
 * Drives a horizontal page view: where it stands, listeners told of every move, and animated moves
 * to a page. A move the controller animates itself reaches the listeners too; callers that want
 * only the user's moves take their listener off while it runs.
 */
export class PageController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly onScroll = () => {
    for (const listener of [...this.listeners]) listener();
  };
  private animationFrame: number | null = null;

  /** Called by the page view with its scrolling element, and with null when it goes. */
  attach(element: HTMLElement | null): void {
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  /** The page shown, with a fraction while between two pages; null before the view is laid out. */
  get page(): number | null {
    const element = this.element;
    if (element === null || element.clientWidth === 0) return null;
    return element.scrollLeft / element.clientWidth;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  hasListener(listener: Listener): boolean {
    return this.listeners.has(listener);
  }

  /** Completes when the page is reached, or at once when there is no view. */
  animateToPage(index: number, durationMs: number): Promise<void> {
    const element = this.element;
    if (element === null) return Promise.resolve();
    this.stopAnimation();
    const from = element.scrollLeft;
    const to = index * element.clientWidth;
    // Snapping would pull every animated step back to the nearest page.
    element.style.scrollSnapType = 'none';
    return new Promise((resolve) => {
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / durationMs);
        element.scrollLeft = from + (to - from) * easeInOut(t);
        if (t < 1) {
          this.animationFrame = requestAnimationFrame(step);
          return;
        }
        this.animationFrame = null;
        element.style.scrollSnapType = '';
        resolve();
      };
      this.animationFrame = requestAnimationFrame(step);
    });
  }

  dispose(): void {
    this.stopAnimation();
    this.listeners.clear();
    this.attach(null);
  }

  private stopAnimation(): void {
    if (this.animationFrame !== null) cancelAnimationFrame(this.animationFrame);
    this.animationFrame = null;
  }
}
