// A stack of routes with named-route lookup. `push` resolves with what the route was popped with.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { clock } from '../../clock';
import { debugLog } from '../../log/debugLog';

export type RouteKind = 'page' | 'sheet' | 'dialog';
export type Transition = 'slide' | 'fade' | 'none' | 'sheet';

export interface RouteOptions {
  name?: string;
  arguments?: unknown;
  kind?: RouteKind;
  /** An opaque route hides what lies beneath; a non-opaque one (dialogs, loading overlays) shows it through. */
  opaque?: boolean;
  transition?: Transition;
  /** Sheets and dialogs: tapping the barrier pops the route. */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier behind sheets and dialogs. */
  barrierColor?: string;
  /** Sheets: 'white' gives the sheet a white rounded panel; 'transparent' leaves drawing to the builder. */
  background?: 'transparent' | 'white';
}

export type RouteBuilder = () => ReactNode;

export const TRANSITION_MS: Record<Transition, number> = { slide: 300, fade: 200, sheet: 250, none: 0 };

let nextRouteId = 1;

export class RouteEntry {
  readonly id = nextRouteId++;
  readonly name: string | undefined;
  readonly arguments: unknown;
  readonly kind: RouteKind;
  readonly opaque: boolean;
  readonly transition: Transition;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly background: 'transparent' | 'white';
  exiting = false;
  private resolver: ((v: unknown) => void) | undefined;
  readonly result: Promise<unknown>;

  constructor(
    readonly navigator: NavigatorState,
    readonly builder: RouteBuilder,
    options: RouteOptions,
  ) {
    this.name = options.name;
    this.arguments = options.arguments;
    this.kind = options.kind ?? 'page';
    this.opaque = options.opaque ?? this.kind === 'page';
    this.transition = options.transition ?? (this.kind === 'page' ? 'slide' : this.kind === 'sheet' ? 'sheet' : 'fade');
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? (this.kind === 'page' ? 'transparent' : 'rgba(0,0,0,0.54)');
    this.background = options.background ?? 'transparent';
    this.result = new Promise((r) => {
      this.resolver = r;
    });
    makeObservable(this, { exiting: observable, isCurrent: computed, isVisible: computed });
  }

  /** True while this route is the top of its navigator and not leaving. */
  get isCurrent(): boolean {
    return this.navigator.current === this;
  }

  /** False while an opaque route lies above it (the screen is fully covered). */
  get isVisible(): boolean {
    const list = this.navigator.entries;
    const i = list.indexOf(this);
    if (i < 0) return false;
    return !list.slice(i + 1).some((e) => e.opaque && !e.exiting);
  }

  complete(value: unknown): void {
    this.resolver?.(value);
    this.resolver = undefined;
  }
}

export type RouteTable = Record<string, (args: unknown) => ReactNode>;

export class NavigatorState {
  entries: RouteEntry[] = [];

  constructor(
    readonly routes: RouteTable,
    initialRoute?: string,
    readonly label = 'navigator',
  ) {
    makeObservable(this, {
      entries: observableRef,
      current: computed,
      push: action,
      pop: action,
      pushReplacement: action,
      removeEntry: action,
    });
    if (initialRoute) {
      const builder = this.builderFor(initialRoute, undefined);
      if (builder) this.entries = [new RouteEntry(this, builder, { name: initialRoute, transition: 'none' })];
    }
  }

  get current(): RouteEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i]!;
      if (!e.exiting) return e;
    }
    return undefined;
  }

  hasRoute(name: string): boolean {
    return name in this.routes;
  }

  push<T = unknown>(builder: RouteBuilder, options: RouteOptions = {}): Promise<T | undefined> {
    const entry = new RouteEntry(this, builder, options);
    this.entries = [...this.entries, entry];
    return entry.result as Promise<T | undefined>;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const builder = this.builderFor(name, args);
    if (!builder) return Promise.resolve(undefined);
    return this.push<T>(builder, { name, arguments: args });
  }

  pushReplacement<T = unknown>(builder: RouteBuilder, options: RouteOptions = {}): Promise<T | undefined> {
    const old = this.current;
    const entry = new RouteEntry(this, builder, options);
    this.entries = [...this.entries, entry];
    if (old) {
      old.complete(undefined);
      // The new route slides in over the old one, which then leaves the stack.
      this.scheduleRemoval(old, TRANSITION_MS[entry.transition]);
    }
    return entry.result as Promise<T | undefined>;
  }

  pushReplacementNamed<T = unknown>(
    name: string,
    args?: unknown,
    transition: Transition = 'fade',
  ): Promise<T | undefined> {
    const builder = this.builderFor(name, args);
    if (!builder) return Promise.resolve(undefined);
    return this.pushReplacement<T>(builder, { name, arguments: args, transition });
  }

  canPop(): boolean {
    return this.entries.filter((e) => !e.exiting).length > 1;
  }

  /** Pops the top route with `result`; the first route of a navigator is never popped. */
  pop(result?: unknown): boolean {
    const top = this.current;
    if (!top || !this.canPop()) return false;
    this.popEntry(top, result);
    return true;
  }

  /** Pops a given route (e.g. a dialog closing itself while something else was pushed above it). */
  popEntry(entry: RouteEntry, result?: unknown): void {
    runInAction(() => this.popEntryNow(entry, result));
  }

  private popEntryNow(entry: RouteEntry, result?: unknown): void {
    if (entry.exiting || !this.entries.includes(entry)) return;
    entry.exiting = true;
    entry.complete(result);
    this.scheduleRemoval(entry, TRANSITION_MS[entry.transition]);
  }

  popUntil(predicate: (e: RouteEntry) => boolean): void {
    while (this.current && !predicate(this.current) && this.canPop()) this.pop();
  }

  removeEntry(entry: RouteEntry): void {
    this.entries = this.entries.filter((e) => e !== entry);
  }

  private scheduleRemoval(entry: RouteEntry, ms: number): void {
    runInAction(() => {
      entry.exiting = true;
    });
    if (ms <= 0) this.removeEntry(entry);
    else clock().setTimeout(() => this.removeEntry(entry), ms);
  }

  private builderFor(name: string, args: unknown): RouteBuilder | undefined {
    const make = this.routes[name];
    if (!make) {
      debugLog.write(`Navigator(${this.label}) => no route named "${name}"`);
      return undefined;
    }
    return () => make(args);
  }
}
