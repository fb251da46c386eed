/*
 * Runs a small screen through `useRouteAbleController` and checks how its controller lives and
 * dies with the route entry. After mounting, the hook hands over the route's arguments and then
 * starts `load`, which emits a title that `useSubject` renders, so the heading shows which
 * arguments arrived. The controllers list themselves in a static array that the tests share, so it
 * has to be emptied before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { showNavigator } from '../../test_support/navigator_on_screen';
import { ScreenUsage } from '../component/list/screen_usage';
import { ServiceProvider } from '../service/common/service_provider';
import { BaseController } from './base_controller';
import type { CurrentRoute } from './current_route';
import { CurrentRouteContext } from './current_route';
import { RouteArguments } from './route_arguments';
import { useRouteAbleController } from './use_route_able_controller';
import { useSubject } from './use_subject';

/** Shaped like the record of a real route, so that the navigator's typed pushes take it. */
class ListRecord extends RouteArguments<'/offlineListDetails'> {
  readonly screenUsage = ScreenUsage.CAPTURE;
  readonly previousRouteName = null;

  constructor(readonly offlineListId: number) {
    super('/offlineListDetails');
  }
}

const listRecord = (offlineListId: number) => new ListRecord(offlineListId);

class MeterScreenController extends BaseController<ListRecord> {
  /**
   * Filled in order of construction: index 0 is the first visit or the lower of two entries.
   */
  static instances: MeterScreenController[] = [];
  readonly extracted: (number | null)[] = [];
  loads = 0;
  readonly title = new BehaviorSubject('Daten werden geladen');

  constructor() {
    super(ListRecord);
    MeterScreenController.instances.push(this);
  }

  /**
   * Records null as an entry of its own, so a call without usable arguments, `[null]`, differs
   * from no call at all, `[]`.
   */
  protected override extractRouteArguments(routeArguments: ListRecord | null): void {
    this.extracted.push(routeArguments?.offlineListId ?? null);
  }

  load(): void {
    this.loads += 1;
    // Reads the extracted arguments, so it depends on the hook passing them on before it starts
    // the first loads.
    this.title.next(`Zähler ${this.extracted[0] ?? '–'}`);
  }
}

function MeterScreen() {
  const controller = useRouteAbleController(MeterScreenController, (c) => {
    c.load();
  });
  return <h1>{useSubject(controller.title)}</h1>;
}

/**
 * The element tree keeps its shape between calls, so a rerender changes the context value while
 * the screen stays mounted with its controller.
 */
function inRoute(route: CurrentRoute | null) {
  return (
    <CurrentRouteContext.Provider value={route}>
      <MeterScreen />
    </CurrentRouteContext.Provider>
  );
}

describe('a route-able screen and its controller', () => {
  beforeEach(() => {
    ServiceProvider.resetForTests();
    MeterScreenController.instances = [];
    ServiceProvider.locator.registerLazySingleton(
      MeterScreenController,
      () => new MeterScreenController(),
    );
  });

  // `getByRole` searches the whole document body, so a heading left from an earlier test would
  // make the single-heading lookups fail.
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // The hook's effect has no dependency list and runs again after these rerenders; the controller
  // itself must ignore the repeats. Records 8 and 9 therefore leave no trace in `extracted`.
  it('extracts the arguments and loads once, however often the route context changes', () => {
    const view = render(inRoute({ name: '/offlineListDetails', arguments: listRecord(7) }));
    view.rerender(inRoute({ name: '/offlineListDetails', arguments: listRecord(8) }));
    view.rerender(inRoute({ name: '/offlineListDetails', arguments: listRecord(9) }));

    const [controller] = MeterScreenController.instances;
    expect(MeterScreenController.instances).toHaveLength(1);
    expect(controller?.extracted).toEqual([7]);
    expect(controller?.loads).toBe(1);
    expect(view.getByRole('heading').textContent).toBe('Zähler 7');
  });

  // The second record is a `RouteArguments`, so the hook does not throw its `TypeError`; it is no
  // `ListRecord`, so the controller receives null instead of a record it cannot read.
  it.each([
    ['outside any route', null],
    [
      'with arguments of another record type',
      { name: '/offlineListDetails', arguments: new RouteArguments('/x') },
    ],
  ])('hands null to the controller %s', (_case, route) => {
    render(inRoute(route));
    expect(MeterScreenController.instances[0]?.extracted).toEqual([null]);
  });

  it('gives two entries of one screen a controller each, and the leaving one ends only its own', async () => {
    const navigator = showNavigator('/offlineListDetails', () => <MeterScreen />, listRecord(1));
    await act(async () => {
      void navigator.pushNamed('/offlineListDetails', listRecord(2));
      await Promise.resolve();
    });
    // `hidden: true` also finds headings outside the accessibility tree, so a screen covered by
    // another one still counts.
    const headings = () =>
      screen.getAllByRole('heading', { hidden: true }).map(({ textContent }) => textContent);
    expect(headings()).toEqual(['Zähler 1', 'Zähler 2']);

    act(() => {
      navigator.pop();
    });
    const [lower, upper] = MeterScreenController.instances;
    // Both subjects emit after the pop: the lower screen must still follow its controller, while
    // the emission of the disposed one must not bring a heading back.
    act(() => {
      lower?.title.next('Zähler 1 neu geladen');
      upper?.title.next('Zähler 2 nach dem Verlassen');
    });

    expect(headings()).toEqual(['Zähler 1 neu geladen']);
    expect([lower?.isDisposed, upper?.isDisposed]).toEqual([false, true]);
  });

  it('gives the next visit a fresh controller', () => {
    const first = render(inRoute({ name: '/offlineListDetails', arguments: listRecord(1) }));
    first.unmount();
    const second = render(inRoute({ name: '/offlineListDetails', arguments: listRecord(2) }));

    expect(MeterScreenController.instances).toHaveLength(2);
    expect(second.getByRole('heading').textContent).toBe('Zähler 2');
  });
});
