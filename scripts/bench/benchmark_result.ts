/** What one benchmark prints: its report, and its headline figures for the closing summary. */
export interface BenchmarkResult {
  readonly lines: readonly string[];
  /** One figure a line, as `name: value`. */
  readonly summary: readonly string[];
}
