/*
 * Renders one tappable row of a district part list: an icon chosen by the object-level
 * authorization, the name cut off with an ellipsis after two lines, and a tap that hands the part
 * back to the caller.
 */
import { ListItem } from '../../core/component/list/list_item';
import { TextOverflow } from '../../core/component/text_overflow';
import { TextTitle } from '../../core/component/text_title';
import { AuthorizationTypeIcon } from '../auth/authorization_type_icon';
import type { DistrictPart } from '../district_part/district_part';

export interface DistrictPartListItemProps {
  readonly districtPart: DistrictPart;
  /**
   * Gets the same object that came in as `districtPart`, so one callback can serve several rows.
   */
  readonly onTap: (districtPart: DistrictPart) => void;
}

/** A district part of a list, with the account's access to it. */
export function DistrictPartListItem({ districtPart, onTap }: DistrictPartListItemProps) {
  return (
    <ListItem
      leading={
        <AuthorizationTypeIcon
          authorizationType={districtPart.authorizationInformation.objectAuthorizationType}
        />
      }
      content={
        <TextTitle
          text={districtPart.name}
          textFormat={{ maxLines: 2, overflow: TextOverflow.ELLIPSIS }}
        />
      }
      onTap={() => {
        onTap(districtPart);
      }}
    />
  );
}
