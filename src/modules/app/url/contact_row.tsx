import { ContextualColor } from '@/core/component/contextual_color';
import { AppIcon } from '@/core/component/icon/app_icon';
import type { IconData } from '@/core/component/icon/icon_data';
import { TextOverflow } from '@/core/component/text_overflow';
import { TextTitle } from '@/core/component/text_title';

import { AppUrlLauncher } from './app_url_launcher';

const ONE_LINE = { maxLines: 1, overflow: TextOverflow.ELLIPSIS } as const;

export interface ContactRowProps {
  readonly icon: IconData;
  /** A "mailto:" or "tel:" link from `ContactLinks`. */
  readonly url: string;
  /** The icon is centred in a square of this size, to line up with a picture above it. */
  readonly iconBoxSize: number;
  readonly children: string;
}

/** An e-mail address or phone number that opens the device's app for it when tapped. */
export function ContactRow({ icon, url, iconBoxSize, children }: ContactRowProps) {
  return (
    <div
      role="button"
      className="ion-activatable"
      onClick={() => {
        // An address no app on the device takes opens nothing; there is nothing else to offer.
        void AppUrlLauncher.openURL(url, { isDeeplink: true });
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '8px 0',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: iconBoxSize,
          height: iconBoxSize,
          flex: 'none',
        }}
      >
        <AppIcon icon={icon} color={ContextualColor.DEFAULT.color} />
      </span>
      <div style={{ minWidth: 0 }}>
        <TextTitle text={children} textFormat={ONE_LINE} />
      </div>
    </div>
  );
}
