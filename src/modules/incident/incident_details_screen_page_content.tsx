/*
 * Renders the body of the incident details as a stack of sections fed by a view model, a district
 * part and a building. Null and empty values decide the shape: a missing end date turns the period
 * into a single date, an empty building name removes the location section, and a missing creator
 * becomes a warning and removes the contact rows. Headings and dates go through small helpers
 * built on the localization hook. The component holds no state and reports nothing back, so what
 * it shows depends on its props and the localization.
 */
import './incident_screens.css';

import { ContextualColor } from '../../core/component/contextual_color';
import { HeadlineLevel } from '../../core/component/headline_level';
import { AppIcon } from '../../core/component/icon/app_icon';
import { AppIcons } from '../../core/component/icon/app_icons';
import { PageSection } from '../../core/component/screen/page_section';
import { PageSubSection } from '../../core/component/screen/page_sub_section';
import { StyledText } from '../../core/component/styled_text';
import { TextBody } from '../../core/component/text_body';
import { TextHeadline } from '../../core/component/text_headline';
import { TextOverflow } from '../../core/component/text_overflow';
import { TextTitle } from '../../core/component/text_title';
import { DateTimeUtils } from '../../core/util/date_time_utils';
import { useAppLocalizations } from '../app/localization/use_app_localizations';
import { ContactLinks } from '../app/url/contact_links';
import { ContactRow } from '../app/url/contact_row';
import type { Building } from '../building/building';
import type { DistrictPart } from '../district_part/district_part';
import { UserAvatarImage } from '../user/user_avatar_image';
import { UserImageSource } from '../user/user_image_source';
import { IncidentIcons } from './incident_icons';
import type { IncidentViewModel } from './incident_view_model';

/**
 * Shared by the creator's avatar and the icon boxes of the contact rows below it, so that both
 * take the same width. Change them together.
 */
const AVATAR_SIZE = 34;
/**
 * Keeps dates and names to a single line cut off with an ellipsis. The warning about a missing
 * creator has its own format with two lines.
 */
const ONE_LINE = { maxLines: 1, overflow: TextOverflow.ELLIPSIS } as const;
/**
 * Adds this screen's text prefix: 'TEXT_CATEGORY_CREATOR' becomes
 * 'INCIDENT_DETAILS_SCREEN+TEXT_CATEGORY_CREATOR'. Texts under another prefix, such as the
 * 'ERROR+' one, must be looked up without it.
 */
const key = (name: string) => `INCIDENT_DETAILS_SCREEN+${name}`;

/**
 * The place comes in separately because the view model has no field for it.
 */
export interface IncidentDetailsScreenPageContentProps {
  /**
   * The creator is null for a model built from a queued incident. The user note such a model can
   * carry is not shown here.
   */
  readonly vmIncident: IncidentViewModel;
  /**
   * Shown only within the location section; an empty name drops just its own line.
   */
  readonly districtPart: DistrictPart;
  /**
   * An empty name hides the whole location section, even when the district part has a name.
   */
  readonly building: Building;
}

/** Dates, location, creator with contact data, and the description of one incident. */
export function IncidentDetailsScreenPageContent({
  vmIncident,
  districtPart,
  building,
}: IncidentDetailsScreenPageContentProps) {
  const texts = useAppLocalizations();
  const headline = (text: string) => (
    <TextHeadline text={text} headlineLevel={HeadlineLevel.THREE} />
  );
  // Takes a non-null value, so an end date has to be checked before it is passed. A formatter
  // result of null or undefined becomes an empty text.
  const date = (value: IncidentViewModel['startDate']) =>
    DateTimeUtils.formatDateTime(texts.locale, value) ?? '';
  // The checks below compare strictly with null. That is enough because the view model's
  // constructor turns an omitted end date or creator into null.
  const { startDate, endDate, creatingUser } = vmIncident;
  // The end date is tested twice, for the heading and for the value, and both tests must agree:
  // null gives the single-date heading with one date, otherwise the period heading goes with
  // "start - end".
  return (
    <div className="incident-details-content">
      <PageSection
        headline={headline(
          texts.getString(
            key(endDate === null ? 'TEXT_CATEGORY_DATETIME' : 'TEXT_CATEGORY_DATETIME_PERIOD'),
          ),
        )}
        content={
          <TextTitle
            text={endDate === null ? date(startDate) : `${date(startDate)} - ${date(endDate)}`}
            textFormat={ONE_LINE}
          />
        }
      />
      {building.name !== '' && (
        <PageSection
          topPadding
          headline={headline('Standort')}
          content={
            <div className="incident-details-content__row">
              <AppIcon icon={IncidentIcons.locationPin} color={ContextualColor.DEFAULT.color} />
              <div style={{ minWidth: 0 }}>
                {districtPart.name !== '' && (
                  <TextTitle text={districtPart.name} textFormat={ONE_LINE} />
                )}
                <TextTitle text={building.name} textFormat={ONE_LINE} />
              </div>
            </div>
          }
        />
      )}
      <PageSection
        topPadding
        headline={headline(texts.getString(key('TEXT_CATEGORY_CREATOR')))}
        content={
          creatingUser === null ? (
            <TextTitle
              text={texts.getString('ERROR+TEXT_INCIDENT_CREATOR_NOT_AVAILABLE')}
              contextualColor={ContextualColor.WARNING}
              textFormat={{ maxLines: 2, overflow: TextOverflow.ELLIPSIS }}
            />
          ) : (
            <div className="incident-details-content__row">
              <UserAvatarImage
                user={creatingUser}
                source={UserImageSource.URL}
                size={AVATAR_SIZE}
                color={ContextualColor.DEFAULT.color}
              />
              <div style={{ minWidth: 0 }}>
                <TextTitle text={creatingUser.fullNameWithoutGender} textFormat={ONE_LINE} />
              </div>
            </div>
          )
        }
      />
      {creatingUser !== null && (
        <PageSubSection
          topPadding
          headline={
            <StyledText
              text={texts.getString(key('TEXT_CATEGORY_CREATOR_CONTACT_INFOS'))}
              color={ContextualColor.HIGHLIGHT.color}
              fontSize={14}
              fontWeight={400}
            />
          }
          content={
            <>
              <ContactRow
                icon={AppIcons.email}
                url={ContactLinks.mailto(creatingUser.email)}
                iconBoxSize={AVATAR_SIZE}
              >
                {creatingUser.email}
              </ContactRow>
              {creatingUser.phone !== null && (
                <ContactRow
                  icon={AppIcons.phone}
                  url={ContactLinks.tel(creatingUser.phone)}
                  iconBoxSize={AVATAR_SIZE}
                >
                  {creatingUser.phone}
                </ContactRow>
              )}
            </>
          }
        />
      )}
      <PageSection
        topPadding
        headline={headline(texts.getString(key('TEXT_CATEGORY_DESCRIPTION')))}
        content={<TextBody text={vmIncident.description} renderAsHtml />}
      />
      <div style={{ height: 16 }} />
    </div>
  );
}
