import type { ReactNode } from 'react';

const BADGE_COLOR = '#A94442';
/** From this amount on the badge shows "9+". */
const CAPPED_AMOUNT = 10;

export interface AppBadgeAmountProps {
  readonly amount: number;
  /** The icon the badge decorates. */
  readonly icon: ReactNode;
}

/** A count at the upper right of an icon; no badge below 1, "9+" from 10 on. */
export function AppBadgeAmount({ amount, icon }: AppBadgeAmountProps) {
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      {icon}
      {amount >= 1 && (
        <span
          role="status"
          style={{
            position: 'absolute',
            top: -8,
            right: -8,
            boxSizing: 'border-box',
            minWidth: 18,
            height: 18,
            padding: '0 6px',
            borderRadius: 9,
            backgroundColor: BADGE_COLOR,
            color: '#FFFFFF',
            fontSize: 12,
            lineHeight: '18px',
            textAlign: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          {amount < CAPPED_AMOUNT ? String(amount) : '9+'}
        </span>
      )}
    </span>
  );
}
