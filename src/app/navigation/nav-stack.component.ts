import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { AppNav } from './app-nav.service';
import { injectPageDelegate } from './page-delegate';

/**
 * Ionic's ion-nav element with the app's pages as Angular components. Ionic's
 * Angular wrapper of it comes with its Angular barrel, which takes Angular's forms
 * along into the first download.
 */
@Component({
  selector: 'ion-nav',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NavStackComponent {
  /** The stack itself, whose methods (push, pop, setRoot, ...) the app's navigation calls. */
  readonly element = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;

  constructor() {
    defineCustomElement();
    this.element.delegate = injectPageDelegate();
    inject(AppNav).register(this.element);
  }
}
