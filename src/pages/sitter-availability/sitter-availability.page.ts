import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** The SET AVAILABILITY tab; so far empty. */
@Component({
  selector: 'page-sitter-availability',
  imports: [IonContent],
  template: `<ion-content></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SitterAvailabilityPage {}
