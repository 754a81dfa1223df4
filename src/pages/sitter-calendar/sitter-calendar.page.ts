import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** The CALENDAR tab; so far empty. */
@Component({
  selector: 'page-sitter-calendar',
  imports: [IonContent],
  template: `<ion-content></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SitterCalendarPage {}
