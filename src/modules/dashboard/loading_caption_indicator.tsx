import { AppLoadingIndicatorCustom } from '../../core/component/loading/app_loading_indicator_custom';

const LOGO_SIZE = 40;
const CLOUD_SIZE = 20;

/** The turning logo with a caption, small, as the dashboard's sections show while they load. */
export function LoadingCaptionIndicator({ caption }: { readonly caption: string }) {
  return (
    <AppLoadingIndicatorCustom
      inverse={false}
      showCaption
      showCloud
      caption={caption}
      logoSize={LOGO_SIZE}
      cloudSize={CLOUD_SIZE}
    />
  );
}
