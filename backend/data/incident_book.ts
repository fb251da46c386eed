import type { IncidentLabel } from './portfolio_fixture';

export interface StoredIncident {
  readonly id: number;
  readonly buildingId: string;
  readonly creation: Date;
  readonly name: string;
  readonly description: string;
  /** Days, held as local midnight. */
  readonly start: Date;
  readonly end: Date | null;
  readonly label: IncidentLabel;
  readonly creatingUserId: string | null;
}

const newestFirst = (a: StoredIncident, b: StoredIncident) =>
  b.start.getTime() - a.start.getTime() || b.id - a.id;

/** Every incident the back end holds; seeded from the fixture, changed by the API. */
export class IncidentBook {
  private readonly byId = new Map<number, StoredIncident>();
  private nextId = 1;

  put(incident: StoredIncident): void {
    this.byId.set(incident.id, incident);
    this.nextId = Math.max(this.nextId, incident.id + 1);
  }

  /** A book of its own with the same incidents; the incidents themselves are never changed. */
  copy(): IncidentBook {
    const copy = new IncidentBook();
    for (const incident of this.byId.values()) copy.put(incident);
    return copy;
  }

  add(incident: Omit<StoredIncident, 'id'>): StoredIncident {
    const stored = { ...incident, id: this.nextId };
    this.put(stored);
    return stored;
  }

  get(id: number): StoredIncident | undefined {
    return this.byId.get(id);
  }

  delete(id: number): void {
    this.byId.delete(id);
  }

  /** A building's incidents, latest start first. */
  ofBuilding(buildingId: string): StoredIncident[] {
    return [...this.byId.values()]
      .filter((entry) => entry.buildingId === buildingId)
      .sort(newestFirst);
  }

  /** The incidents a user reported, latest start first. */
  reportedBy(userId: string): StoredIncident[] {
    return [...this.byId.values()]
      .filter((entry) => entry.creatingUserId === userId)
      .sort(newestFirst);
  }
}
