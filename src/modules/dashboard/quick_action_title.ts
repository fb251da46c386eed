import type { AppLocalizations } from '../app/localization/app_localizations';
import { QuickAction } from './quick_action';

const TITLE_KEYS: Partial<Record<QuickAction, string>> = {
  [QuickAction.ADD_MEASUREMENT_MANUALLY]: 'GENERAL+TEXT_ACTION_ADD_MEASUREMENT_FOR_ENTITY',
  [QuickAction.ASSIGN_METER_MEASUREMENT]: 'GENERAL+TEXT_ACTION_ASSIGN_MEASUREMENT_TO_ENTITY',
  [QuickAction.ADD_INCIDENT_MANUALLY]: 'GENERAL+TEXT_ACTION_ADD_INCIDENT_FOR_ENTITY',
  [QuickAction.ASSIGN_BUILDING_INCIDENT]: 'GENERAL+TEXT_ACTION_ASSIGN_INCIDENT_TO_ENTITY',
};

/**
 * The title of a portfolio screen that serves a quick action, which replaces the entity's name;
 * an action without a text of its own gives an empty title.
 */
export function quickActionTitle(action: QuickAction, texts: AppLocalizations): string {
  const key = TITLE_KEYS[action];
  return key === undefined ? '' : texts.getString(key);
}

/** The actions that walk the portfolio to a meter, for a reading. */
export function isMeasurementAction(action: QuickAction | null): boolean {
  return (
    action === QuickAction.ADD_MEASUREMENT_MANUALLY ||
    action === QuickAction.ASSIGN_METER_MEASUREMENT
  );
}

/** The actions that walk the portfolio to a building, for an incident. */
export function isIncidentAction(action: QuickAction | null): boolean {
  return (
    action === QuickAction.ADD_INCIDENT_MANUALLY || action === QuickAction.ASSIGN_BUILDING_INCIDENT
  );
}
