import { DateTime } from '../../core/util/date_time';
import { IdentifiedEntity } from '../../core/util/identified_entity';
import { JsonObjectReader } from '../../core/util/json/json_object_reader';
import type { JsonObject } from '../../core/util/json/json_value';
import { Medium } from './medium';
import { MeterAppMode } from './meter_app_mode';
import { MeterRateType } from './meter_rate_type';
import { MeterType } from './meter_type';

export interface MeterBaseFields {
  /** The text of the QR code on the meter; null for a placeholder of a reading assigned later. */
  readonly id?: string | null;
  readonly appMode: MeterAppMode;
  readonly type: MeterType;
  readonly medium: Medium;
  /** Shown after the medium in meter lists. */
  readonly energyType: string;
  readonly rateType: MeterRateType;
  /** A computed meter: readings cannot be captured. */
  readonly virtual: boolean;
  readonly telemetryMapped: boolean;
  readonly meterNumber: string;
  readonly description?: string | null;
  /** The unit in which readings are entered. */
  readonly inputUnit: string;
  readonly transformerFactor: number;
  readonly locationDescription?: string | null;
  readonly tankMeter?: boolean | null;
  /** In the input unit. */
  readonly tankMeterVolume?: number | null;
  readonly tankMeterDefaultMeasurementInputAsPercentage: boolean;
  readonly installationDateAsIso: DateTime;
  readonly deinstallationDateAsIso?: DateTime | null;
}

/**
 * A meter, the device at which readings are captured. The capture and the offline forms write the
 * user's choice of rate type and tank flag into the meter they are handed, hence the mutable fields.
 */
export class MeterBase extends IdentifiedEntity {
  readonly id: string | null;
  readonly appMode: MeterAppMode;
  readonly type: MeterType;
  readonly medium: Medium;
  readonly energyType: string;
  rateType: MeterRateType;
  readonly virtual: boolean;
  readonly telemetryMapped: boolean;
  readonly meterNumber: string;
  readonly description: string | null;
  readonly inputUnit: string;
  readonly transformerFactor: number;
  readonly locationDescription: string | null;
  tankMeter: boolean | null;
  readonly tankMeterVolume: number | null;
  tankMeterDefaultMeasurementInputAsPercentage: boolean;
  readonly installationDateAsIso: DateTime;
  readonly deinstallationDateAsIso: DateTime | null;

  constructor(fields: MeterBaseFields) {
    super();
    this.id = fields.id ?? null;
    this.appMode = fields.appMode;
    this.type = fields.type;
    this.medium = fields.medium;
    this.energyType = fields.energyType;
    this.rateType = fields.rateType;
    this.virtual = fields.virtual;
    this.telemetryMapped = fields.telemetryMapped;
    this.meterNumber = fields.meterNumber;
    this.description = fields.description ?? null;
    this.inputUnit = fields.inputUnit;
    this.transformerFactor = fields.transformerFactor;
    this.locationDescription = fields.locationDescription ?? null;
    this.tankMeter = fields.tankMeter ?? null;
    this.tankMeterVolume = fields.tankMeterVolume ?? null;
    this.tankMeterDefaultMeasurementInputAsPercentage =
      fields.tankMeterDefaultMeasurementInputAsPercentage;
    this.installationDateAsIso = fields.installationDateAsIso;
    this.deinstallationDateAsIso = fields.deinstallationDateAsIso ?? null;
  }

  protected get entityName(): string {
    return 'MeterBase';
  }

  /** A placeholder where no meter is loaded: every enum UNKNOWN_API_VALUE, installed at the epoch. */
  static empty({ id = null }: { id?: string | null } = {}): MeterBase {
    return new MeterBase({
      id,
      appMode: MeterAppMode.UNKNOWN_API_VALUE,
      type: MeterType.UNKNOWN_API_VALUE,
      medium: Medium.UNKNOWN_API_VALUE,
      energyType: '',
      rateType: MeterRateType.UNKNOWN_API_VALUE,
      virtual: false,
      telemetryMapped: false,
      meterNumber: '',
      inputUnit: '',
      transformerFactor: 0,
      tankMeterDefaultMeasurementInputAsPercentage: false,
      installationDateAsIso: DateTime.fromMillisecondsSinceEpoch(0),
    });
  }

  static fromJson(this: void, json: unknown): MeterBase {
    return JsonObjectReader.read(json, 'MeterBase', (r) => new MeterBase(MeterBase.readFields(r)));
  }

  protected static readFields(r: JsonObjectReader): MeterBaseFields {
    return {
      id: r.optionalString('id'),
      appMode: r.requiredStrictEnum('appMode', MeterAppMode),
      type: r.requiredStrictEnum('type', MeterType),
      medium: r.requiredStrictEnum('medium', Medium),
      energyType: r.requiredString('energyType'),
      rateType: r.requiredStrictEnum('rateType', MeterRateType),
      virtual: r.requiredBool('virtual'),
      telemetryMapped: r.requiredBool('telemetryMapped'),
      meterNumber: r.requiredString('meterNumber'),
      description: r.optionalString('description'),
      inputUnit: r.requiredString('inputUnit'),
      transformerFactor: r.requiredInt('transformerFactor'),
      locationDescription: r.optionalString('locationDescription'),
      tankMeter: r.optionalBool('tankMeter'),
      tankMeterVolume: r.optionalDouble('tankMeterVolume'),
      tankMeterDefaultMeasurementInputAsPercentage: r.requiredBool(
        'tankMeterDefaultMeasurementInputAsPercentage',
      ),
      installationDateAsIso: r.requiredDateTime('installationDateAsIso'),
      deinstallationDateAsIso: r.optionalDateTime('deinstallationDateAsIso'),
    };
  }

  /** Stores the flag, null as false, and returns what it stored. */
  setTankMeter(value: boolean | null): boolean {
    this.tankMeter = value ?? false;
    return this.tankMeter;
  }

  /** Stores the flag, null as false, and returns what it stored. */
  setTankMeterDefaultMeasurementInputAsPercentage(value: boolean | null): boolean {
    this.tankMeterDefaultMeasurementInputAsPercentage = value ?? false;
    return this.tankMeterDefaultMeasurementInputAsPercentage;
  }

  /** The fields of the meter itself, as they are now, for the kinds that copy a meter. */
  meterBaseFields(): Required<MeterBaseFields> {
    return {
      id: this.id,
      appMode: this.appMode,
      type: this.type,
      medium: this.medium,
      energyType: this.energyType,
      rateType: this.rateType,
      virtual: this.virtual,
      telemetryMapped: this.telemetryMapped,
      meterNumber: this.meterNumber,
      description: this.description,
      inputUnit: this.inputUnit,
      transformerFactor: this.transformerFactor,
      locationDescription: this.locationDescription,
      tankMeter: this.tankMeter,
      tankMeterVolume: this.tankMeterVolume,
      tankMeterDefaultMeasurementInputAsPercentage:
        this.tankMeterDefaultMeasurementInputAsPercentage,
      installationDateAsIso: this.installationDateAsIso,
      deinstallationDateAsIso: this.deinstallationDateAsIso,
    };
  }

  toJson(): JsonObject {
    // The two dates are the last fields, so the keys keep the order of the fields.
    const { installationDateAsIso, deinstallationDateAsIso, ...values } = this.meterBaseFields();
    return {
      ...values,
      installationDateAsIso: installationDateAsIso.toIso8601String(),
      deinstallationDateAsIso: deinstallationDateAsIso?.toIso8601String() ?? null,
    };
  }
}
