import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { showNavigator } from '../../test_support/navigator_on_screen';
import { ServiceProvider } from '../service/common/service_provider';
import { BaseController } from './base_controller';
import type { CurrentRoute } from './current_route';
import { CurrentRouteContext } from './current_route';
import { RouteArguments } from './route_arguments';
import { useRouteAbleController } from './use_route_able_controller';
import { useSubject } from './use_subject';

class MeterRouteArguments extends RouteArguments {
  constructor(readonly meterId: string) {
    super('/meter');
  }
}

class MeterScreenController extends BaseController<MeterRouteArguments> {
  static instances: MeterScreenController[] = [];
  readonly extracted: (string | null)[] = [];
  loads = 0;
  readonly title = new BehaviorSubject('Daten werden geladen');

  constructor() {
    super(MeterRouteArguments);
    MeterScreenController.instances.push(this);
  }

  protected override extractRouteArguments(routeArguments: MeterRouteArguments | null): void {
    this.extracted.push(routeArguments?.meterId ?? null);
  }

  load(): void {
    this.loads += 1;
    this.title.next(`Zähler ${this.extracted[0] ?? '–'}`);
  }
}

function MeterScreen() {
  const controller = useRouteAbleController(MeterScreenController, (c) => {
    c.load();
  });
  return <h1>{useSubject(controller.title)}</h1>;
}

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

  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('extracts the arguments and loads once, however often the route context changes', () => {
    const view = render(inRoute({ name: '/meter', arguments: new MeterRouteArguments('m-7') }));
    view.rerender(inRoute({ name: '/meter', arguments: new MeterRouteArguments('m-8') }));
    view.rerender(inRoute({ name: '/meter', arguments: new MeterRouteArguments('m-9') }));

    const [controller] = MeterScreenController.instances;
    expect(MeterScreenController.instances).toHaveLength(1);
    expect(controller?.extracted).toEqual(['m-7']);
    expect(controller?.loads).toBe(1);
    expect(view.getByRole('heading').textContent).toBe('Zähler m-7');
  });

  it.each([
    ['outside any route', null],
    [
      'with arguments of another record type',
      { name: '/meter', arguments: new RouteArguments('/x') },
    ],
  ])('hands null to the controller %s', (_case, route) => {
    render(inRoute(route));
    expect(MeterScreenController.instances[0]?.extracted).toEqual([null]);
  });

  it('gives two entries of one screen a controller each, and the leaving one ends only its own', async () => {
    const navigator = showNavigator(
      '/meter',
      () => <MeterScreen />,
      new MeterRouteArguments('m-1'),
    );
    await act(async () => {
      void navigator.pushNamed('/meter', new MeterRouteArguments('m-2'));
      await Promise.resolve();
    });
    const headings = () =>
      screen.getAllByRole('heading', { hidden: true }).map(({ textContent }) => textContent);
    expect(headings()).toEqual(['Zähler m-1', 'Zähler m-2']);

    act(() => {
      navigator.pop();
    });
    const [lower, upper] = MeterScreenController.instances;
    act(() => {
      lower?.title.next('Zähler m-1 neu geladen');
      upper?.title.next('Zähler m-2 nach dem Verlassen');
    });

    expect(headings()).toEqual(['Zähler m-1 neu geladen']);
    expect([lower?.isDisposed, upper?.isDisposed]).toEqual([false, true]);
  });

  it('gives the next visit a fresh controller', () => {
    const first = render(inRoute({ name: '/meter', arguments: new MeterRouteArguments('m-1') }));
    first.unmount();
    const second = render(inRoute({ name: '/meter', arguments: new MeterRouteArguments('m-2') }));

    expect(MeterScreenController.instances).toHaveLength(2);
    expect(second.getByRole('heading').textContent).toBe('Zähler m-2');
  });
});
