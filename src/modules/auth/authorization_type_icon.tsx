/*
 * Turns a right into a coloured icon inside a fixed square of 24 pixels. The component looks the
 * type up in one constant table and passes the colour to both the square and the icon, so a
 * changed look needs an edit in that table alone.
 */
import { ContextualColor } from '../../core/component/contextual_color';
import { AppIcon } from '../../core/component/icon/app_icon';
import { AppIcons } from '../../core/component/icon/app_icons';
import type { IconData } from '../../core/component/icon/icon_data';
import { AuthorizationType } from './authorization_type';

const ICON_SIZE = 24;
const FULL_ACCESS_GREEN = '#03AC13';
const LIMITED_ACCESS_AMBER = '#FABD02';

/**
 * Keyed by the whole enum, so a new member does not compile until it has an entry here.
 */
const LOOKS: Record<AuthorizationType, { readonly icon: IconData | null; readonly color: string }> =
  {
    [AuthorizationType.FULLACCESS]: { icon: AppIcons.check, color: FULL_ACCESS_GREEN },
    [AuthorizationType.READONLY]: { icon: AppIcons.visibility, color: LIMITED_ACCESS_AMBER },
    [AuthorizationType.JANITOR]: { icon: AppIcons.pencil, color: LIMITED_ACCESS_AMBER },
    [AuthorizationType.NONE]: { icon: null, color: ContextualColor.DEFAULT.color },
    [AuthorizationType.UNKNOWN_API_VALUE]: { icon: null, color: ContextualColor.DEFAULT.color },
  };

export interface AuthorizationTypeIconProps {
  readonly authorizationType: AuthorizationType;
}

/** The account's right on a district part or building; no right keeps the icon's place empty. */
export function AuthorizationTypeIcon({ authorizationType }: AuthorizationTypeIconProps) {
  // There is no fallback: a value outside the enum would make this destructuring throw.
  const { icon, color } = LOOKS[authorizationType];
  return (
    <span
      className="authorization-type-icon"
      data-authorization-type={authorizationType}
      style={{ display: 'inline-flex', width: ICON_SIZE, height: ICON_SIZE, color }}
    >
      {icon !== null && <AppIcon icon={icon} size={ICON_SIZE} color={color} />}
    </span>
  );
}
