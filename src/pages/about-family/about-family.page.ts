import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageNavbarComponent } from '../../components/page-navbar/page-navbar.component';
import { Family } from '../../models/family.models';

/** The family's description for a sitter on a job; so far only its header. */
@Component({
  selector: 'page-about-family',
  imports: [PageNavbarComponent, IonContent],
  template: `
    <page-navbar [title]="'About the ' + (family?.familyName ?? '') + ' Family'"></page-navbar>
    <ion-content></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutFamilyPage {
  @Input() family?: Family;
}
