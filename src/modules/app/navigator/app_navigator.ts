import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';

import { ErrorCatcher } from '@/core/error/error_catcher';
import { IllegalArgumentException } from '@/core/error/illegal_argument_exception';
import { LOG } from '@/core/service/common/log';

import type { RouteArgumentsOf, RouteName } from '../app_routes';
import type { RouteGenerator } from './app_route';
import type {
  EntryKind,
  NavigatorEntry,
  OverlayOptions,
  RouteInfo,
  RoutePredicate,
} from './navigator_entry';

const PAGE_OPTIONS: OverlayOptions = { dismissible: true, enableDrag: false };

export interface PageOptions {
  /** The back button closes the page; default true. */
  readonly dismissible?: boolean;
}

export interface DialogOptions {
  /** A tap outside and the back button close the dialog; default true. */
  readonly barrierDismissible?: boolean;
}

export interface SheetOptions {
  /** A tap outside and the back button close the sheet; default true. */
  readonly isDismissible?: boolean;
  /** Dragging the sheet down closes it; default true. */
  readonly enableDrag?: boolean;
  readonly maxWidth?: number;
}

export interface DrawerOptions {
  /** Slides in from the end edge (the end drawer of a screen); default false. */
  readonly fromEnd?: boolean;
}

/**
 * The app's one stack of routes. Pages, dialogs, bottom sheets and the drawer are all entries of it,
 * so popping past a page closes whatever lies over it. Every push returns a promise of the value the
 * entry is popped with; an entry removed without a value settles with undefined.
 */
export class AppNavigator {
  readonly stack = new BehaviorSubject<readonly NavigatorEntry[]>([]);
  private nextId = 1;

  constructor(private readonly generateRoute: RouteGenerator) {}

  /** A predicate that holds for the page pushed under `name`. */
  static withName(name: RouteName): RoutePredicate {
    return (route) => route.kind === 'page' && route.name === name;
  }

  get routeNames(): readonly (string | null)[] {
    return this.stack.value.map((entry) => entry.name);
  }

  /**
   * Whether the route table has a page for `name`; pushing any other name is a programming error.
   * For names from outside the code, such as a notification's payload.
   */
  hasRoute(name: string): name is RouteName {
    return this.generateRoute({ name, arguments: undefined }) !== null;
  }

  pushNamed<N extends RouteName, T = unknown>(
    name: N,
    ...[routeArguments]: RouteArgumentsOf<N>
  ): Promise<T | undefined> {
    return this.pushRoute<T>(name, routeArguments, (entry) => [...this.stack.value, entry]);
  }

  /** Pushes `name` and removes the page below it, which is popped with `result`. */
  pushReplacementNamed<N extends RouteName, T = unknown>(
    name: N,
    ...[routeArguments, result]: [...RouteArgumentsOf<N>, result?: unknown]
  ): Promise<T | undefined> {
    return this.pushRoute<T>(name, routeArguments, (entry) => {
      const stack = this.stack.value;
      const replaced = stack.at(-1);
      replaced?.complete(result);
      return [...stack.slice(0, -1), entry];
    });
  }

  /** Pushes `name`, then removes the entries below it down to the first one `predicate` accepts. */
  pushNamedAndRemoveUntil<N extends RouteName, T = unknown>(
    name: N,
    predicate: RoutePredicate,
    ...[routeArguments]: RouteArgumentsOf<N>
  ): Promise<T | undefined> {
    return this.pushRoute<T>(name, routeArguments, (entry) => {
      const stack = [...this.stack.value];
      while (stack.length > 0 && !predicate(routeInfo(stack, stack.length - 1))) {
        stack.pop()?.complete(undefined);
      }
      return [...stack, entry];
    });
  }

  /**
   * Puts a page for `name` in the place of the topmost entry `oldRoute` accepts, which is popped
   * with `result`; the entries above it stay on top. Nothing happens when no entry is accepted.
   */
  replaceNamed<N extends RouteName, T = unknown>(
    oldRoute: RoutePredicate,
    name: N,
    ...[routeArguments, result]: [...RouteArgumentsOf<N>, result?: unknown]
  ): Promise<T | undefined> {
    const stack = this.stack.value;
    let index = stack.length - 1;
    while (index >= 0 && !oldRoute(routeInfo(stack, index))) index -= 1;
    if (index < 0) {
      LOG.warning(`No route to replace with "${name}"`);
      return Promise.resolve(undefined);
    }
    return this.pushRoute<T>(name, routeArguments, (entry) => {
      const current = this.stack.value;
      current[index]?.complete(result);
      return [...current.slice(0, index), entry, ...current.slice(index + 1)];
    });
  }

  /** Pushes a page that is not in the route table under the given name. */
  pushPage<T = unknown>(
    name: string,
    build: () => ReactNode,
    routeArguments?: unknown,
    options: PageOptions = {},
  ): Promise<T | undefined> {
    return this.push<T>('page', name, routeArguments, build, {
      ...PAGE_OPTIONS,
      dismissible: options.dismissible ?? true,
    });
  }

  showDialog<T = unknown>(
    build: () => ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return this.push<T>('dialog', null, undefined, build, {
      dismissible: options.barrierDismissible ?? true,
      enableDrag: false,
    });
  }

  showModalBottomSheet<T = unknown>(
    build: () => ReactNode,
    options: SheetOptions = {},
  ): Promise<T | undefined> {
    return this.push<T>('sheet', null, undefined, build, {
      dismissible: options.isDismissible ?? true,
      enableDrag: options.enableDrag ?? true,
      maxWidth: options.maxWidth,
    });
  }

  openDrawer(build: () => ReactNode, options: DrawerOptions = {}): Promise<void> {
    return this.push<undefined>('drawer', null, undefined, build, {
      ...PAGE_OPTIONS,
      fromEnd: options.fromEnd ?? false,
    }).then(() => undefined);
  }

  canPop(): boolean {
    return this.stack.value.length > 1;
  }

  /** Closes the top entry with `value`; the last entry stays, since an empty navigator shows nothing. */
  pop(value?: unknown): void {
    const stack = this.stack.value;
    const top = stack.at(-1);
    if (top === undefined || stack.length === 1) {
      LOG.warning('The navigator has nothing to pop');
      return;
    }
    this.stack.next(stack.slice(0, -1));
    top.complete(value);
  }

  /** Pops every entry above the first one from the top that `predicate` accepts. */
  popUntil(predicate: RoutePredicate): void {
    const stack = this.stack.value;
    let keep = stack.length;
    while (keep > 1 && !predicate(routeInfo(stack, keep - 1))) keep -= 1;
    if (keep === stack.length) return;
    this.stack.next(stack.slice(0, keep));
    for (const entry of stack.slice(keep).reverse()) entry.complete(undefined);
  }

  /**
   * The system back button: closes the top entry unless it is an overlay that only its own actions
   * close. False when there is nothing to close, so the platform may leave the app.
   */
  handleBackButton(): boolean {
    const top = this.stack.value.at(-1);
    if (top === undefined || !this.canPop()) return false;
    if (top.options.dismissible) this.pop();
    return true;
  }

  private pushRoute<T>(
    name: string,
    routeArguments: unknown,
    nextStack: (entry: NavigatorEntry) => readonly NavigatorEntry[],
  ): Promise<T | undefined> {
    const route = this.generateRoute({ name, arguments: routeArguments });
    if (route === null) {
      ErrorCatcher.report(
        new IllegalArgumentException(`Could not find a generator for route "${name}"`),
      );
      return Promise.resolve(undefined);
    }
    return this.push<T>('page', name, routeArguments, route.build, PAGE_OPTIONS, nextStack);
  }

  private push<T>(
    kind: EntryKind,
    name: string | null,
    routeArguments: unknown,
    build: () => ReactNode,
    options: OverlayOptions,
    nextStack: (entry: NavigatorEntry) => readonly NavigatorEntry[] = (entry) => [
      ...this.stack.value,
      entry,
    ],
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: NavigatorEntry = {
        id: this.nextId++,
        kind,
        name,
        arguments: routeArguments,
        build,
        options,
        complete: (value) => {
          resolve(value as T | undefined);
        },
      };
      this.stack.next(nextStack(entry));
    });
  }
}

function routeInfo(stack: readonly NavigatorEntry[], index: number): RouteInfo {
  const entry = stack[index];
  if (entry === undefined) throw new RangeError(`No route at ${index}`);
  return { name: entry.name, arguments: entry.arguments, kind: entry.kind, isFirst: index === 0 };
}
