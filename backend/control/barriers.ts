interface Barrier {
  arrived: number;
  readonly release: (() => void)[];
}

/**
 * Meeting points for tests that must overlap: each caller waits until as many as it names have
 * arrived under one name. Barriers span scopes, since they exist to make scopes meet.
 */
export class Barriers {
  private readonly open = new Map<string, Barrier>();

  /** True once `parties` callers (this one included) have arrived; false after `timeoutMs`. */
  arrive(name: string, parties: number, timeoutMs: number): Promise<boolean> {
    const barrier = this.open.get(name) ?? { arrived: 0, release: [] };
    this.open.set(name, barrier);
    barrier.arrived += 1;
    if (barrier.arrived >= parties) {
      this.open.delete(name);
      barrier.release.forEach((release) => {
        release();
      });
      return Promise.resolve(true);
    }
    return new Promise((done) => {
      const timer = setTimeout(() => {
        barrier.arrived -= 1;
        barrier.release.splice(barrier.release.indexOf(release), 1);
        if (barrier.arrived === 0) this.open.delete(name);
        done(false);
      }, timeoutMs);
      const release = () => {
        clearTimeout(timer);
        done(true);
      };
      barrier.release.push(release);
    });
  }
}
