/*
 * Checks the steps BaseController runs only once and how it narrows route arguments to a
 * controller's own type. DetailsController records what extractRouteArguments receives, which
 * shows both the value and the number of calls.
 */
import { describe, expect, it } from 'vitest';

import { BaseController } from './base_controller';
import { RouteArguments } from './route_arguments';

class DetailsRouteArguments extends RouteArguments {
  constructor(readonly id: string) {
    super('/details');
  }
}

class DetailsController extends BaseController<DetailsRouteArguments> {
  readonly extracted: (DetailsRouteArguments | null)[] = [];

  constructor() {
    super(DetailsRouteArguments);
  }

  protected override extractRouteArguments(routeArguments: DetailsRouteArguments | null): void {
    this.extracted.push(routeArguments);
  }
}

describe('BaseController', () => {
  it('runs startUp once, even when the function calls startUp again', () => {
    const controller = new BaseController();
    let runs = 0;
    const load = (): void => {
      runs += 1;
      // Returns at once because `started` is set before `load` runs; set afterwards, the two would
      // call each other without end.
      controller.startUp(load);
    };

    controller.startUp(load);
    controller.startUp(load);

    expect(runs).toBe(1);
  });

  it.each([
    ['arguments of its own record type', new DetailsRouteArguments('m-1'), 'm-1'],
    ['arguments of another record type', new RouteArguments('/other'), null],
    ['no arguments', null, null],
  ])('extracts %s once', (_case, routeArguments, expectedId) => {
    const controller = new DetailsController();

    controller.processAndExtractRouteArguments(routeArguments);
    // Matching arguments, yet ignored: the first call uses up the one extraction, even if it only
    // handed on null.
    controller.processAndExtractRouteArguments(new DetailsRouteArguments('second'));

    expect(controller.extracted.map((extracted) => extracted?.id ?? null)).toEqual([expectedId]);
  });

  it('fails on its first screen when a route-able controller does not extract', () => {
    // The base class itself, without an override. It throws even for null arguments, so the
    // omission shows on any visit.
    const controller = new BaseController(DetailsRouteArguments);
    expect(() => {
      controller.processAndExtractRouteArguments(null);
    }).toThrow('must implement extractRouteArguments');
  });
});
