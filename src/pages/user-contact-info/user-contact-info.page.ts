import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageNavbarComponent } from '../../components/page-navbar/page-navbar.component';

/** The signed-in user's contact information; so far only its header. */
@Component({
  selector: 'page-user-contact-info',
  imports: [PageNavbarComponent, IonContent],
  template: `
    <page-navbar [title]="title"></page-navbar>
    <ion-content></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SitterContactInfoPage {
  protected readonly title = 'CONTACT INFORMATION';
}
