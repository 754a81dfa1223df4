import { ChangeDetectionStrategy, Component, ElementRef, Input, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';

// Ionic's own icon element, the one its components (the back arrow, the refresher)
// use, on Ionic's runtime. Angular's wrapper takes the icon package's copy instead,
// which brings a second runtime along.
defineCustomElement();

/** An icon of the registered set (`addIcons` of `ionicons/components`) by its name. */
@Component({
  selector: 'ion-icon',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IconComponent {
  private readonly element =
    inject<ElementRef<HTMLElement & { name?: string }>>(ElementRef).nativeElement;

  /** Handed to the element as it comes, as Ionic's own wrapper does. */
  @Input() set name(value: string | undefined) {
    this.element.name = value;
  }
}
