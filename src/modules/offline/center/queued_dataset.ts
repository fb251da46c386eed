import type { IconData } from '../../../core/component/icon/icon_data';
import type { OfflineIncident } from '../../../core/service/database/tables/offline_incident';
import type { OfflineMeasurement } from '../../../core/service/database/tables/offline_measurement';
import { OfflineDataSetErrorType } from '../offline_data_set_error_type';
import { OfflineIcons } from './offline_icons';

/** What an assigned row's error dialog says: a text by key, or the row's stored error text. */
type ErrorMessage = { readonly key: string } | 'errorText';

interface ErrorLook {
  readonly icon: IconData;
  readonly message: ErrorMessage;
}

type ErrorLooks = Readonly<Partial<Record<OfflineDataSetErrorType, ErrorLook>>>;

const SHARED_LOOKS: ErrorLooks = {
  [OfflineDataSetErrorType.VALIDATION]: { icon: OfflineIcons.validation, message: 'errorText' },
  [OfflineDataSetErrorType.AUTHENTICATION]: {
    icon: OfflineIcons.authentication,
    message: { key: 'DIALOG+OFFLINE_DATASET_AUTHENTICATION_MESSAGE' },
  },
  // An incident the back end refused to take is shown as a reading is.
  [OfflineDataSetErrorType.ACTION_NOT_ALLOWED]: {
    icon: OfflineIcons.refused,
    message: 'errorText',
  },
};

const MEASUREMENT_LOOKS: ErrorLooks = {
  ...SHARED_LOOKS,
  [OfflineDataSetErrorType.NO_NETWORK]: {
    icon: OfflineIcons.noNetwork,
    message: { key: 'ERROR+TEXT_MEASUREMENT_SAVE_NO_NETWORK_CONNECTION' },
  },
  [OfflineDataSetErrorType.METER_NOT_FOUND]: {
    icon: OfflineIcons.notFound,
    message: { key: 'DIALOG+METER_NOT_FOUND_OFFLINE_DATASET_MESSAGE' },
  },
  [OfflineDataSetErrorType.FORBIDDEN]: {
    icon: OfflineIcons.refused,
    message: { key: 'DIALOG+MEASUREMENT_ADD_METER_NO_FULL_ACCESS_MESSAGE' },
  },
};

const INCIDENT_LOOKS: ErrorLooks = {
  ...SHARED_LOOKS,
  [OfflineDataSetErrorType.NO_NETWORK]: {
    icon: OfflineIcons.noNetwork,
    message: { key: 'ERROR+TEXT_INCIDENT_SAVE_NO_NETWORK_CONNECTION' },
  },
  [OfflineDataSetErrorType.BUILDING_NOT_FOUND]: {
    icon: OfflineIcons.notFound,
    message: { key: 'DIALOG+BUILDING_NOT_FOUND_OFFLINE_DATASET_MESSAGE' },
  },
  [OfflineDataSetErrorType.FORBIDDEN]: {
    icon: OfflineIcons.refused,
    message: { key: 'DIALOG+INCIDENT_ADD_BUILDING_NO_FULL_ACCESS_MESSAGE' },
  },
};

/**
 * A queued reading or incident as its row shows it: whether it has its meter or building, its
 * state, and the error types for which sending and editing are refused.
 */
export class QueuedDataset {
  private constructor(
    readonly assigned: boolean,
    readonly errorType: OfflineDataSetErrorType,
    readonly errorText: string,
    readonly userNote: string,
    private readonly looks: ErrorLooks,
    private readonly blockedBy: OfflineDataSetErrorType,
  ) {}

  static ofMeasurement(row: OfflineMeasurement): QueuedDataset {
    return new QueuedDataset(
      (row.meterId ?? '') !== '',
      row.measurementErrorType,
      row.measurementErrorValue ?? '',
      row.userNote ?? '',
      MEASUREMENT_LOOKS,
      OfflineDataSetErrorType.METER_NOT_FOUND,
    );
  }

  static ofIncident(row: OfflineIncident): QueuedDataset {
    return new QueuedDataset(
      row.buildingId !== '',
      row.incidentErrorType,
      row.incidentErrorValue ?? '',
      row.userNote ?? '',
      INCIDENT_LOOKS,
      OfflineDataSetErrorType.BUILDING_NOT_FOUND,
    );
  }

  /** Sending and editing are refused: the back end would refuse the row again as it is. */
  get blocked(): boolean {
    return (
      this.errorType === this.blockedBy ||
      this.errorType === OfflineDataSetErrorType.ACTION_NOT_ALLOWED
    );
  }

  /** None for an error type that rows of this kind never carry. */
  get icon(): IconData | undefined {
    return this.assigned ? this.looks[this.errorType]?.icon : OfflineIcons.unassigned;
  }

  /** Title key and message of the row's explanation; none where its kind has no such state. */
  dialog(getString: (key: string) => string): { title: string; message: string } | undefined {
    if (!this.assigned) {
      return {
        title: getString('DIALOG+OFFLINE_DATASET_USER_NOTE_TITLE'),
        message:
          this.userNote === ''
            ? getString('DIALOG+OFFLINE_DATASET_USER_NOTE_MESSAGE_DEFAULT')
            : this.userNote,
      };
    }
    const look = this.looks[this.errorType];
    if (look === undefined) return undefined;
    return {
      title: getString('ERROR+TEXT_GENERAL'),
      message: look.message === 'errorText' ? this.errorText : getString(look.message.key),
    };
  }
}
