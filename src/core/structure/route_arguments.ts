/** Base of every record that carries a screen's inputs along a named route. */
export class RouteArguments {
  constructor(readonly routeName: string) {}
}

// A record class of any constructor signature, used to check the arguments' type at run time.
export type RouteArgumentsType<A extends RouteArguments> = abstract new (...args: never[]) => A;
