import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageNavbarComponent } from '../../components/page-navbar/page-navbar.component';

/** Adds or changes an emergency contact; so far only its header. */
@Component({
  selector: 'page-set-emergency-contact',
  imports: [PageNavbarComponent, IonContent],
  template: `
    <page-navbar [title]="title"></page-navbar>
    <ion-content></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SetEmergencyContactPage {
  protected readonly title = 'ADD A CONTACT';
}
