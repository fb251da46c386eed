/** The name and the inputs a route is pushed with; a screen reads both from its route. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}
