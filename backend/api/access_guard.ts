/*
 * Turns an id from a request into a stored record, or throws an ApiRefusal. Each lookup answers an
 * id it can't resolve with 404 before it asks the store for the user's access, so 403 is given
 * only for a record that exists. The writable lookups go through the readable ones and then ask
 * for the stronger access, which keeps the order of refusals the same for reading and writing.
 */
import type {
  AccessType,
  FixtureBuilding,
  FixtureDistrict,
  FixtureMeter,
  FixturePart,
} from '../data/portfolio_fixture';
import type { PortfolioStore } from '../data/portfolio_store';
import { ApiRefusal } from './api_support';

/**
 * An access type missing from this list can still read, unless it is NONE, but is refused for
 * writing.
 */
const WRITING_ACCESS: readonly AccessType[] = ['FULLACCESS', 'JANITOR'];

const FORBIDDEN = 'Sie haben keine Berechtigung für diesen Datensatz.';

function requireReading(access: AccessType | null): void {
  if (access === null || access === 'NONE') throw new ApiRefusal(403, FORBIDDEN);
}

function requireWriting(access: AccessType | null): void {
  if (access === null || !WRITING_ACCESS.includes(access)) throw new ApiRefusal(403, FORBIDDEN);
}

/** Finds what a request names and refuses with 404 or 403 where the user may not have it. */
export class AccessGuard {
  constructor(
    private readonly store: PortfolioStore,
    private readonly userId: string,
  ) {}

  readableDistrict(id: string): FixtureDistrict {
    const district = this.store.district(id);
    if (!district) throw new ApiRefusal(404, 'Der Bezirk wurde nicht gefunden.');
    requireReading(this.store.accessOf(this.userId, district.id));
    return district;
  }

  readablePart(id: string): FixturePart {
    const part = this.store.part(id);
    if (!part) throw new ApiRefusal(404, 'Der Bezirksteil wurde nicht gefunden.');
    requireReading(this.store.accessOfPart(this.userId, part));
    return part;
  }

  readableBuilding(id: string): FixtureBuilding {
    const building = this.store.building(id);
    if (!building || building.removed) {
      throw new ApiRefusal(404, 'Das Gebäude wurde nicht gefunden.');
    }
    requireReading(this.store.accessOfBuilding(this.userId, building));
    return building;
  }

  writableBuilding(id: string): FixtureBuilding {
    // Settles 404 and the reading check first, so requireWriting is left to refuse users who may
    // read the building but not change it.
    const building = this.readableBuilding(id);
    requireWriting(this.store.accessOfBuilding(this.userId, building));
    return building;
  }

  readableMeter(id: string): FixtureMeter {
    const meter = this.store.meter(id);
    // A meter without a building id leaves `building` undefined and is judged by its own `removed`
    // mark alone. A meter in a removed building is answered with 404 even if the meter itself is
    // not removed.
    const building = meter?.buildingId ? this.store.building(meter.buildingId) : undefined;
    if (!meter || meter.removed || building?.removed) {
      throw new ApiRefusal(404, 'Der Zähler wurde nicht gefunden.');
    }
    requireReading(this.store.accessOfMeter(this.userId, meter));
    return meter;
  }

  writableMeter(id: string): FixtureMeter {
    const meter = this.readableMeter(id);
    requireWriting(this.store.accessOfMeter(this.userId, meter));
    return meter;
  }
}
