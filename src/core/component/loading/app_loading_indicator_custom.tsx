import './loading.css';

import { TextIndicator } from '../text_indicator';

/** The cloud's colour on light backgrounds; white on dark ones. */
const CLOUD_COLOR = '#5C83AD';
const CLOUD_COLOR_INVERSE = '#FFFFFF';

export interface AppLoadingIndicatorCustomProps {
  /** The white variant for dark backgrounds. */
  readonly inverse: boolean;
  readonly showCaption: boolean;
  readonly showCloud: boolean;
  readonly caption: string;
  readonly logoSize: number;
  readonly cloudSize: number;
  /** A fixed turn of the head (0 to 1); without it the head turns and the cloud drifts. */
  readonly progress?: number;
}

/** The app's animated logo: its head turns and a cloud drifts across above it. */
export function AppLoadingIndicatorCustom({
  inverse,
  showCaption,
  showCloud,
  caption,
  logoSize,
  cloudSize,
  progress,
}: AppLoadingIndicatorCustomProps) {
  const spinning = progress === undefined;
  const classes = [
    'app-loading-custom',
    spinning ? 'app-loading-custom--spinning' : '',
    inverse ? 'app-loading-custom--inverse' : '',
  ].join(' ');
  return (
    <div className={classes} role="progressbar" aria-label={caption}>
      <div className="app-loading-custom__stack">
        {showCloud && (
          <div
            className="app-loading-custom__cloud"
            style={{
              width: cloudSize,
              height: cloudSize,
              backgroundColor: inverse ? CLOUD_COLOR_INVERSE : CLOUD_COLOR,
            }}
          />
        )}
        <div
          className="app-loading-custom__logo"
          style={{ width: logoSize, height: logoSize, marginTop: cloudSize / 2 }}
        >
          <div className="app-loading-custom__body" />
          <div
            className="app-loading-custom__head"
            style={{
              translate: `${-logoSize / 12}px ${-logoSize / 8}px`,
              rotate: spinning ? undefined : `${progress}turn`,
            }}
          />
        </div>
      </div>
      {showCaption && (
        <div className="app-loading-custom__caption">
          <TextIndicator text={caption} textFormat={{ textAlign: 'center' }} />
        </div>
      )}
    </div>
  );
}
