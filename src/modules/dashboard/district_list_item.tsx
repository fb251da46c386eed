/*
 * Draws one district as a tappable row with its name on at most two lines.
 */
import { ListItem } from '../../core/component/list/list_item';
import { TextOverflow } from '../../core/component/text_overflow';
import { TextTitle } from '../../core/component/text_title';
import type { District } from '../district/district';

export interface DistrictListItemProps {
  readonly district: District;
  /**
   * Receives the row's own district, so a list can use one handler for all its rows.
   */
  readonly onTap: (district: District) => void;
}

/** A district of the dashboard's list. */
export function DistrictListItem({ district, onTap }: DistrictListItemProps) {
  return (
    <ListItem
      content={
        <TextTitle
          text={district.name}
          textFormat={{ maxLines: 2, overflow: TextOverflow.ELLIPSIS }}
        />
      }
      onTap={() => {
        onTap(district);
      }}
    />
  );
}
