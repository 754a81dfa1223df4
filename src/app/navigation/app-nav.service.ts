import { Injectable, Type } from '@angular/core';
import { PAGE_LOADERS, PageName } from '../page-registry';

/** A page is named by its class, or by its class name for pages loaded when first pushed. */
export type PageRef = Type<unknown> | PageName;

/** The ion-nav element's methods that the app calls. */
export type NavStack = Pick<
  HTMLIonNavElement,
  'setRoot' | 'push' | 'pop' | 'popToRoot' | 'canGoBack' | 'getActive' | 'getLength' | 'removeIndex'
>;

/** A page's may-leave check (the unsaved-changes guard). */
export type LeaveGuard = () => boolean | Promise<boolean>;

/**
 * The app's one navigation stack. Every way back (back arrow, Android back button)
 * goes through `pop`, which first asks the top page whether it may be left.
 */
@Injectable({ providedIn: 'root' })
export class AppNav {
  private nav?: NavStack;
  private rootName?: string;
  private pendingRoot?: { page: PageRef; params?: Record<string, unknown> };
  private readonly guards = new WeakMap<Element, LeaveGuard>();
  /**
   * Registry names of the classes loaded through it: a minified build renames
   * classes, so `Type.name` is not the class name there.
   */
  private readonly names = new WeakMap<Type<unknown>, string>();
  private firstShown!: () => void;
  /** Settles once the first root page (the sign-in page or the tab shell) is in the stack. */
  readonly firstPageShown = new Promise<void>((resolve) => (this.firstShown = resolve));

  register(nav: NavStack): void {
    this.nav = nav;
    if (this.pendingRoot) {
      const { page, params } = this.pendingRoot;
      this.pendingRoot = undefined;
      void this.setRoot(page, params);
    }
  }

  /** Class name of the page at the root, or undefined while the root is none. */
  get rootPageName(): string | undefined {
    return this.rootName;
  }

  async setRoot(page: PageRef, params?: Record<string, unknown>): Promise<void> {
    this.rootName = this.nameOf(page);
    if (!this.nav) {
      this.pendingRoot = { page, params };
      return;
    }
    const component = await this.resolvePage(page);
    await this.nav.setRoot(component, params, { animated: false });
    this.firstShown();
  }

  async push(page: PageRef, params?: Record<string, unknown>): Promise<void> {
    if (!this.nav) {
      return;
    }
    const component = await this.resolvePage(page);
    await this.nav.push(component, params);
  }

  async canGoBack(): Promise<boolean> {
    return !!this.nav && (await this.nav.canGoBack());
  }

  /** One step back, held back when the top page's may-leave check says no. */
  async pop(): Promise<boolean> {
    if (!this.nav || !(await this.nav.canGoBack())) {
      return false;
    }
    const active = await this.nav.getActive();
    const guard = active?.element ? this.guards.get(active.element) : undefined;
    if (guard && !(await guard())) {
      return false;
    }
    await this.nav.pop();
    return true;
  }

  /** Leaves the top page without asking (a save or cancel that needs no guard). */
  async popWithoutGuard(): Promise<void> {
    if (this.nav && (await this.nav.canGoBack())) {
      await this.nav.pop();
    }
  }

  async popToRoot(): Promise<void> {
    await this.nav?.popToRoot();
  }

  /** Removes `count` pages from the top in one step, without asking. */
  async popMany(count: number): Promise<void> {
    if (!this.nav) {
      return;
    }
    const length = await this.nav.getLength();
    const remove = Math.min(count, length - 1);
    if (remove > 0) {
      await this.nav.removeIndex(length - remove, remove);
    }
  }

  /**
   * A pushed page hands in its host element and its may-leave check; every step
   * back from it asks the check first.
   */
  setLeaveGuard(host: Element, guard: LeaveGuard): void {
    this.guards.set(host, guard);
  }

  /** Class name of the page on top of the stack. */
  async activePageName(): Promise<string | undefined> {
    const active = this.nav ? await this.nav.getActive() : undefined;
    const component = active?.component as Type<unknown> | undefined;
    return component ? this.nameOf(component) : undefined;
  }

  private nameOf(page: PageRef): string {
    return typeof page === 'string' ? page : (this.names.get(page) ?? page.name);
  }

  private async resolvePage(page: PageRef): Promise<Type<unknown>> {
    if (typeof page !== 'string') {
      return page;
    }
    const component = await PAGE_LOADERS[page]();
    this.names.set(component, page);
    return component;
  }
}
