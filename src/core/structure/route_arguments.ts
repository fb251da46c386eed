/**
 * Base of every record that carries a screen's inputs along a named route. A record names its
 * route in its type, so that two records of the same shape cannot be pushed for each other.
 */
export class RouteArguments<N extends string = string> {
  constructor(readonly routeName: N) {}
}

// A record class of any constructor signature, used to check the arguments' type at run time.
export type RouteArgumentsType<A extends RouteArguments> = abstract new (...args: never[]) => A;
