import { IncidentLabel } from './incident_label';

/** The chip colour that carries an incident's label; an unknown label is grey. */
export const INCIDENT_LABEL_COLORS: Readonly<Record<IncidentLabel, string>> = {
  [IncidentLabel.EVENT]: '#5CB85C',
  [IncidentLabel.DISASTER]: '#D9534F',
  [IncidentLabel.MODERNIZATION]: '#5BC0DE',
  [IncidentLabel.MISC]: '#F0AD4E',
  [IncidentLabel.UNKNOWN_API_VALUE]: '#616161',
};
