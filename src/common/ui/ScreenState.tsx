import { Component, type ContextType, type ReactElement } from 'react';
import type { IUpdateCallback, UpdateUIValue } from '../../interfaces/IUpdateCallback';
import type { AppNavigator, Route, RouteEntry, ScreenResult } from '../navigation/AppNavigator';
import { RouteContext } from '../navigation/NavStack';
import { ShowDialog, type LoadingDialogHandle } from './ShowDialog';

/** A screen class: holds the screen's arguments and presenter, and makes its state. */
export interface Screen {
  createState(): ReactElement;
}

/** The route that shows `screen`; `name` only for the few routes the route observer should report. */
export function screenRoute(screen: Screen, name?: string): Route {
  return { screen, build: () => screen.createState(), ...(name === undefined ? {} : { name }) };
}

/**
 * What a screen opened through a helper (which reads behind the loading dialog, then pushes) needs of
 * the screen that opens it.
 */
export interface ScreenHost {
  navigator(): AppNavigator;
  showLoading(): void;
  closeLoading(): void;
  showErrorDialog(code: number): void;
  /** False once the screen has gone: a late reply then opens nothing. */
  isMounted(): boolean;
}

export interface ScreenStateProps<S extends Screen> {
  screen: S;
}

/**
 * The state half of a screen pair. On mount it runs `initState` (the screen's start-up, in the app's
 * order: copy the arguments, register with the presenters, create controllers, fill the fields, report
 * the screen name, send the first request). Replies arrive through `updateUI`, which hands them to
 * `onUpdate` only while the screen is mounted; after unmount late replies and timers do nothing, and
 * `isDisposed` tells presenters so.
 */
export abstract class ScreenState<S extends Screen, St extends object>
  extends Component<ScreenStateProps<S>, St>
  implements IUpdateCallback
{
  static override contextType = RouteContext;
  declare context: ContextType<typeof RouteContext>;

  /** True from mount to unmount. */
  protected mounted = false;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private loading: LoadingDialogHandle | undefined;

  /** The screen object this state belongs to; the shared screen operations are called on it. */
  protected get screen(): S {
    return this.props.screen;
  }

  protected get navigator(): AppNavigator {
    return this.routeContext().navigator;
  }

  protected get routeEntry(): RouteEntry {
    return this.routeContext().entry;
  }

  /** The screen's start-up; runs once, when the screen is mounted. */
  protected abstract initState(): void;

  /** A reply for this screen; only called while it is mounted. */
  protected abstract onUpdate(reply: UpdateUIValue): void;

  /** Set by screens that do something else than close on the back key. */
  protected onBackKey?(): void;

  override componentDidMount(): void {
    this.mounted = true;
    if (this.onBackKey && this.context)
      this.navigator.setBackHandler(this.routeEntry, () => this.onBackKey?.());
    this.initState();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.closeLoading();
    if (this.onBackKey && this.context) this.navigator.setBackHandler(this.routeEntry, undefined);
  }

  updateUI(reply: UpdateUIValue): void {
    if (this.mounted) this.onUpdate(reply);
  }

  isDisposed(): boolean {
    return this.disposed;
  }

  /** A one-shot timer that is cancelled when the screen goes. */
  protected startTimer(milliseconds: number, fire: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) fire();
    }, milliseconds);
    this.timers.add(timer);
  }

  /** Shows the loading dialog; one this screen already shows is closed first. */
  protected showLoading(): void {
    this.loading?.close();
    this.loading = ShowDialog.showLoadingDialog();
  }

  /** Closes this screen's own loading dialog, if it shows one; it also closes when the screen goes. */
  protected closeLoading(): void {
    this.loading?.close();
    this.loading = undefined;
  }

  /** True while this screen's loading dialog shows. */
  protected get isLoading(): boolean {
    return this.loading !== undefined;
  }

  /** This screen as the host of a screen a helper opens, with its own loading dialog and error sheet. */
  protected screenHost(showErrorDialog: (code: number) => void): ScreenHost {
    return {
      navigator: () => this.navigator,
      showLoading: () => this.showLoading(),
      closeLoading: () => this.closeLoading(),
      showErrorDialog,
      isMounted: () => !this.isDisposed(),
    };
  }

  /** Closes this screen (not whatever is on top) and hands `result` to the screen that pushed it. */
  protected close(result?: ScreenResult): void {
    this.navigator.remove(this.routeEntry, result);
  }

  private routeContext(): NonNullable<ContextType<typeof RouteContext>> {
    if (!this.context) throw new Error(`${this.constructor.name} is shown outside a navigation stack`);
    return this.context;
  }
}
