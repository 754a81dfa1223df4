import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageNavbarComponent } from '../../components/page-navbar/page-navbar.component';
import { Family } from '../../models/family.models';

/** The family's emergency contacts and medical notes; so far only its header. */
@Component({
  selector: 'page-emergency-information',
  imports: [PageNavbarComponent, IonContent],
  template: `
    <page-navbar title="Emergency information"></page-navbar>
    <ion-content></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmergencyInformationPage {
  @Input() family?: Family;
  @Input() isEditable = false;
}
