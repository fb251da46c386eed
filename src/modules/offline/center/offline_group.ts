/** One group of a page of the offline center: the entity its header shows and its rows in order. */
export interface OfflineGroup<K, R> {
  readonly key: K;
  readonly rows: R[];
}
