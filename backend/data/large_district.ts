/*
 * Builds a portfolio fixture of one big district with nested counting loops: parts, their
 * buildings, the buildings' meters, and then one more part whose meters have no building. Nothing
 * is random: a running serial picks each meter's medium and other traits by remainder, so every
 * call gives the same ids and data. The result does not stand alone, because its buildings and
 * meters name a schedule and a building type that the portfolio merged with it must define.
 */
import type {
  FixtureBuilding,
  FixtureMeter,
  FixturePart,
  Medium,
  PortfolioFixture,
} from './portfolio_fixture';

/**
 * The ids here must differ from those of the portfolio merged with this one, since the store
 * indexes by id and a later duplicate replaces the earlier entry.
 */
export const LARGE_DISTRICT_ID = 'd-grossstadt';
const PARTS = 20;
const BUILDINGS_PER_PART = 25;
/**
 * Equals the length of PLANNED_IN_DAYS, so each building's ten consecutive serials run through
 * that whole list once.
 */
const METERS_PER_BUILDING = 10;
/** A part whose meters hang on no building and have no plan: its meters tab alone is long. */
export const LARGE_METER_PART_ID = 'p-gs-zaehlerpark';
const LARGE_METER_PART_METERS = 2000;
/**
 * Picked by serial % 4, so serials 3, 7, 11 and so on have no description.
 */
const METER_PART_DESCRIPTIONS = ['Unterverteilung Nord', 'Unterverteilung Süd', 'Pumpwerk', null];
/** Planned days of the meters in turn: every meter of the district has an open reading. */
const PLANNED_IN_DAYS = [-30, -8, -3, -1, 0, 0, 1, 2, 4, 7];
/**
 * The order matters: serial % 3 gives HEAT for 0, ELECTRICITY for 1 and WATER for 2.
 */
const MEDIA: readonly Medium[] = ['HEAT', 'ELECTRICITY', 'WATER'];
/**
 * Yearly use is counted in the input unit beside it, so the two must change together.
 */
const UNITS: Readonly<Record<Medium, { energyType: string; inputUnit: string; perYear: number }>> =
  {
    HEAT: { energyType: 'Fernwärme', inputUnit: 'kWh', perYear: 90_000 },
    ELECTRICITY: { energyType: 'Strom', inputUnit: 'kWh', perYear: 25_000 },
    WATER: { energyType: 'Trinkwasser', inputUnit: 'm³', perYear: 900 },
  };

/**
 * The serial decides everything that varies, while the index within the building only numbers the
 * room. Two-tariff meters need serial % 3 and serial % 4 both to be 1, which holds for 1, 13, 25
 * and every twelfth after.
 */
function meter(building: FixtureBuilding, index: number, serial: number): FixtureMeter {
  const medium = MEDIA[serial % MEDIA.length] ?? 'HEAT';
  const unit = UNITS[medium];
  // Both conditions together select multiples of 75. Such a meter keeps the medium HEAT but
  // switches to heating oil in litres, with a volume and a yearly use of its own.
  const tank = medium === 'HEAT' && serial % 25 === 0;
  return {
    id: `m-gs-${serial}`,
    districtPartId: building.districtPartId,
    buildingId: building.id,
    appMode: 'ACTIVE_CAPTURING',
    type: 'STANDARD',
    medium,
    energyType: tank ? 'Heizöl' : unit.energyType,
    rateType: medium === 'ELECTRICITY' && serial % 4 === 1 ? 'HT_NT' : 'ET',
    virtual: false,
    telemetryMapped: false,
    meterNumber: `GS-${String(serial).padStart(5, '0')}`,
    description: null,
    inputUnit: tank ? 'l' : unit.inputUnit,
    transformerFactor: 1,
    locationDescription: `Technikraum ${index + 1}`,
    tankMeter: tank,
    tankMeterVolume: tank ? 10_000 : null,
    tankMeterDefaultMeasurementInputAsPercentage: false,
    installedDaysAgo: 400,
    deinstalledDaysAgo: null,
    previousMeterId: null,
    scheduleId: 'monthly-first',
    nextReadingInDays: PLANNED_IN_DAYS[serial % PLANNED_IN_DAYS.length] ?? 0,
    usage: { perYear: tank ? 20_000 : unit.perYear, startValue: 1000 + serial },
    history: { count: 1, everyDays: 30, newestHoursAgo: 24 * 25, readers: ['u-gross-kollege'] },
  };
}

/** A meter of the part without buildings: no schedule, no planned reading. */
function partMeter(serial: number): FixtureMeter {
  // The media rotate as in the buildings, but no tanks or two-tariff meters occur here. Without
  // nextReadingInDays the store sets no planned day, so these meters have no reading plan.
  const medium = MEDIA[serial % MEDIA.length] ?? 'HEAT';
  const unit = UNITS[medium];
  return {
    id: `m-gs-zp-${serial}`,
    districtPartId: LARGE_METER_PART_ID,
    buildingId: null,
    appMode: 'ACTIVE_CAPTURING',
    type: 'STANDARD',
    medium,
    energyType: unit.energyType,
    rateType: 'ET',
    virtual: false,
    telemetryMapped: false,
    meterNumber: `ZP-${String(serial).padStart(5, '0')}`,
    description: METER_PART_DESCRIPTIONS[serial % METER_PART_DESCRIPTIONS.length] ?? null,
    inputUnit: unit.inputUnit,
    transformerFactor: 1,
    locationDescription: null,
    tankMeter: false,
    tankMeterVolume: null,
    tankMeterDefaultMeasurementInputAsPercentage: false,
    installedDaysAgo: 400,
    deinstalledDaysAgo: null,
    previousMeterId: null,
    scheduleId: null,
    nextReadingInDays: null,
    usage: { perYear: unit.perYear, startValue: 1000 + serial },
    history: { count: 1, everyDays: 30, newestHoursAgo: 24 * 25, readers: ['u-gross-kollege'] },
  };
}

/**
 * One district for the benchmarks: 5,000 meters in buildings, all with an open reading, and a part
 * of 2,000 meters without buildings or planned readings.
 */
export function largeDistrictFixture(): PortfolioFixture {
  const parts: FixturePart[] = [];
  const buildings: FixtureBuilding[] = [];
  const meters: FixtureMeter[] = [];
  for (let p = 0; p < PARTS; p += 1) {
    const part = { id: `p-gs-${p + 1}`, districtId: LARGE_DISTRICT_ID, name: `Stadtteil ${p + 1}` };
    parts.push(part);
    for (let b = 0; b < BUILDINGS_PER_PART; b += 1) {
      // Runs on across parts, from 1 to 500: the first building of the second part gets 1 * 25 + 0
      // + 1 = 26.
      const number = p * BUILDINGS_PER_PART + b + 1;
      // The remainders keep the figures in range: the area, for example, runs from 800 at number
      // 40 to 1775 at number 39.
      const building: FixtureBuilding = {
        id: `b-gs-${number}`,
        districtPartId: part.id,
        name: `Liegenschaft ${number}`,
        imageUrl: null,
        propertyNumber: `GS-${number}`,
        street: `Ringstraße ${number}`,
        yearOfConstruction: 1960 + (number % 60),
        userCount: 20 + (number % 80),
        condition: 'PARTLY_RENOVATED',
        buildingTypeId: 'bt-verwaltung',
        area: { value: 800 + (number % 40) * 25, areaType: 'SQUAREMETER', floorAreaType: 'BGF' },
        scheduleId: 'monthly-first',
        responsibleUserIds: { management: null, technics: null, janitor: null },
      };
      buildings.push(building);
      for (let m = 0; m < METERS_PER_BUILDING; m += 1) {
        // Serials run on across buildings without gaps, which keeps meter ids unique: building 26
        // gets 251 to 260, and the last building ends at 5000.
        meters.push(meter(building, m, (number - 1) * METERS_PER_BUILDING + m + 1));
      }
    }
  }
  // Added after the loop because it gets no buildings; partMeter refers to it by the same id.
  parts.push({ id: LARGE_METER_PART_ID, districtId: LARGE_DISTRICT_ID, name: 'Zählerpark' });
  for (let serial = 1; serial <= LARGE_METER_PART_METERS; serial += 1) {
    meters.push(partMeter(serial));
  }
  // Only the first user has a password and a grant. The colleague must stay listed all the same,
  // because every meter's history names that id as its reader and the store refuses unknown
  // readers.
  return {
    users: [
      {
        id: 'u-gross',
        gender: 'FEMALE',
        title: null,
        firstName: 'Lena',
        lastName: 'Schulz',
        phone: null,
        email: 'gross@beispiel.de',
        company: 'Stadt Talheim',
        position: 'Energiecontrolling',
        imageUrl: null,
        password: 'gross1234',
        accessType: 'FULLACCESS',
      },
      {
        id: 'u-gross-kollege',
        gender: 'MALE',
        title: null,
        firstName: 'Paul',
        lastName: 'Krause',
        phone: null,
        email: 'paul.krause@beispiel.de',
        company: 'Stadt Talheim',
        position: 'Haustechnik',
        imageUrl: null,
      },
    ],
    grants: [{ userId: 'u-gross', districtId: LARGE_DISTRICT_ID, access: 'FULLACCESS' }],
    districts: [
      {
        id: LARGE_DISTRICT_ID,
        name: 'Großstadt Talheim',
        demo: false,
        contactUserId: null,
        config: { defaultFloorAreaType: 'BGF', defaultOutputUnitTypeWater: 'CUBICMETERS' },
      },
    ],
    parts,
    schedules: {},
    buildingTypes: [],
    buildings,
    meters,
    incidents: [],
  };
}
