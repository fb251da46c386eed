/*
 * Renders a navigator whose pushed page and dialog both throw while rendering. Each failure has to
 * stay inside its own entry: an empty box is drawn for it, the error goes to the error catcher,
 * and the stack keeps the entry.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

import { ErrorCatcher } from '@/core/error/error_catcher';

import { AppNavigator } from './app_navigator';
import { AppNavigatorView } from './app_navigator_view';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function MeterScreen(): never {
  throw new TypeError('render failed');
}

it('puts an empty box in place of an entry whose render fails and reports where it failed', () => {
  // React still prints what a boundary caught while it develops.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Replaced by a stub, so the catcher cannot push a page of its own and change the names checked
  // at the end.
  const report = vi.spyOn(ErrorCatcher, 'report').mockImplementation(() => undefined);
  const navigator = new AppNavigator((settings) => ({ settings, build: () => <p>Start</p> }));
  void navigator.pushNamed('/');
  const { container } = render(<AppNavigatorView navigator={navigator} animated={false} />);

  act(() => {
    void navigator.pushPage('/meter', () => <MeterScreen />);
    void navigator.showDialog(() => <MeterScreen />);
  });

  const boxes = [...container.querySelectorAll('.app-entry-error')];
  expect(
    boxes.map((box) => box.getBoundingClientRect()).map(({ width, height }) => [width, height]),
  ).toEqual([
    [0, 0],
    [0, 0],
  ]);
  expect(report).toHaveBeenCalledTimes(2);
  const [error, context] = report.mock.calls[0] ?? [];
  expect(error).toEqual(new TypeError('render failed'));
  expect(context).toContain('MeterScreen');
  // The null is the dialog, which has no route name; a failed render takes nothing off the stack.
  expect(navigator.routeNames).toEqual(['/', '/meter', null]);
});
