import {
  ApplicationRef,
  ComponentRef,
  EnvironmentInjector,
  Injector,
  Type,
  createComponent,
  inject,
} from '@angular/core';
import {
  FrameworkDelegate,
  LIFECYCLE_DID_ENTER,
  LIFECYCLE_DID_LEAVE,
  LIFECYCLE_WILL_ENTER,
  LIFECYCLE_WILL_LEAVE,
  LIFECYCLE_WILL_UNLOAD,
} from '@ionic/core/components';
import { yieldToBrowser } from '../yield-to-browser';

/** The view events ion-nav sends a page's element, each handled by the page's method of that name. */
const VIEW_EVENTS = [
  LIFECYCLE_WILL_ENTER,
  LIFECYCLE_DID_ENTER,
  LIFECYCLE_WILL_LEAVE,
  LIFECYCLE_DID_LEAVE,
  LIFECYCLE_WILL_UNLOAD,
];

/**
 * How ion-nav (and ion-popover) make and end the app's pages: an Angular component
 * for each, its params set on the instance, Ionic's view events handed to its
 * methods, as Ionic's Angular delegate does. That one comes only through Ionic's
 * Angular barrel, which takes Angular's forms along into every chunk that imports it.
 */
export class PageDelegate implements FrameworkDelegate {
  private readonly pages = new WeakMap<
    HTMLElement,
    { ref: ComponentRef<unknown>; unbind: () => void }
  >();

  constructor(
    private readonly environmentInjector: EnvironmentInjector,
    private readonly injector: Injector,
    private readonly appRef: ApplicationRef,
  ) {}

  async attachViewToDom(
    container: HTMLElement,
    component: Type<unknown>,
    params?: Record<string, unknown>,
    cssClasses?: string[],
  ): Promise<HTMLElement> {
    const ref = createComponent(component, {
      environmentInjector: this.environmentInjector,
      elementInjector: this.injector,
    });
    const page = ref.instance as Record<string, unknown>;
    if (params) {
      Object.assign(page, params);
    }
    const host = ref.location.nativeElement as HTMLElement;
    // Making a page and its first pass are two tasks, not one twice as long; the page
    // is not in the document in between, so nothing half-made is drawn.
    await yieldToBrowser();
    host.classList.add(...(cssClasses ?? []));
    const unbind = bindViewEvents(ref, host);
    container.appendChild(host);
    this.appRef.attachView(ref.hostView);
    // Zoneless Angular schedules no pass for a view made here: run it now, so that the
    // page's init hooks and bindings come before ion-nav's first view event.
    ref.changeDetectorRef.detectChanges();
    this.pages.set(host, { ref, unbind });
    return host;
  }

  async removeViewFromDom(_container: HTMLElement, host: HTMLElement): Promise<void> {
    const page = this.pages.get(host);
    if (page) {
      page.ref.destroy();
      page.unbind();
      this.pages.delete(host);
    }
  }
}

/** The delegate of the injection context it is asked for in: its injectors, the app's views. */
export function injectPageDelegate(): PageDelegate {
  return new PageDelegate(inject(EnvironmentInjector), inject(Injector), inject(ApplicationRef));
}

function bindViewEvents(ref: ComponentRef<unknown>, host: HTMLElement): () => void {
  const page = ref.instance as Record<string, unknown>;
  const unbinds = VIEW_EVENTS.filter((name) => typeof page[name] === 'function').map((name) => {
    const handler = (event: Event) => {
      (page[name] as (detail: unknown) => void)((event as CustomEvent).detail);
      // A native event schedules no change detection for what the hook changed.
      ref.changeDetectorRef.markForCheck();
    };
    host.addEventListener(name, handler);
    return () => host.removeEventListener(name, handler);
  });
  return () => unbinds.forEach((unbind) => unbind());
}
