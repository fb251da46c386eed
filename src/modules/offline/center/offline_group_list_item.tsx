import type { ReactNode } from 'react';

import { HeadlineLevel } from '../../../core/component/headline_level';
import { ResponsiveContainer } from '../../../core/component/list/responsive_container';
import { PageSection } from '../../../core/component/screen/page_section';
import { TextHeadline } from '../../../core/component/text_headline';
import { useAppLocalizations } from '../../app/localization/use_app_localizations';
import type { Building } from '../../building/building';
import type { MeterBase } from '../../meter/meter_base';
import { MeterMediumIcon } from '../../meter/meter_medium_icon';

const UNASSIGNED = 'OFFLINE_CENTER_SCREEN+EXPANSION_TILE_OFFLINE_DATASET_TITLE';

/** One group of a page of the offline center. */
export function OfflineGroupListItem({
  header,
  body,
}: {
  readonly header: ReactNode;
  readonly body: ReactNode;
}) {
  // The rows bring their own inset; the headline takes the page's.
  return (
    <PageSection
      headline={<ResponsiveContainer horizontalPadding>{header}</ResponsiveContainer>}
      content={body}
    />
  );
}

/** A group's meter: its medium and number, a meter the session lacks, or the unassigned rows. */
export function OfflineGroupItemMeterHeader({ meter }: { readonly meter: MeterBase }) {
  const texts = useAppLocalizations();
  const assigned = (meter.id ?? '') !== '';
  const text = !assigned
    ? texts.getString(UNASSIGNED)
    : meter.meterNumber !== ''
      ? meter.meterNumber
      : texts.getString('ERROR+TEXT_MEASUREMENT_METER_NOT_AVAILABLE');
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
      {MeterMediumIcon.resolve(meter.medium)}
      <TextHeadline text={text} headlineLevel={HeadlineLevel.TWO} />
    </span>
  );
}

/** A group's building: its name, a building the session lacks, or the unassigned rows. */
export function OfflineGroupItemBuildingHeader({ building }: { readonly building: Building }) {
  const texts = useAppLocalizations();
  const text =
    building.id === ''
      ? texts.getString(UNASSIGNED)
      : building.name !== ''
        ? building.name
        : texts.getString('ERROR+TEXT_INCIDENT_BUILDING_NOT_AVAILABLE');
  return <TextHeadline text={text} headlineLevel={HeadlineLevel.TWO} />;
}
