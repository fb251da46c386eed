import type { ScreenMetrics } from '../../core/platform/screen/screen_metrics';

/** The browser's default root font size; a larger one means the user scaled the text up. */
const DEFAULT_ROOT_FONT_SIZE_PX = 16;

/** The screen's metrics as the error report and the version information tell them. */
export interface MediaQueryData extends ScreenMetrics {
  readonly devicePixelRatio: number;
  readonly textScaleFactor: number;
}

export function readMediaQueryData(): MediaQueryData {
  const rootFontSize = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    devicePixelRatio: window.devicePixelRatio,
    textScaleFactor: Number.isFinite(rootFontSize) ? rootFontSize / DEFAULT_ROOT_FONT_SIZE_PX : 1,
  };
}

/**
 * Calls `onChange` with fresh metrics whenever the window is resized or the text is scaled. A text
 * scale change fires no window event, so a hidden probe one `rem` high is watched for its size.
 */
export function watchMediaQueryData(onChange: (data: MediaQueryData) => void): () => void {
  const report = (): void => {
    onChange(readMediaQueryData());
  };
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:absolute;visibility:hidden;pointer-events:none;width:0;height:1rem';
  document.body.append(probe);
  const observer = new ResizeObserver(report);
  observer.observe(probe);
  window.addEventListener('resize', report);
  return () => {
    window.removeEventListener('resize', report);
    observer.disconnect();
    probe.remove();
  };
}
