import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageNavbarComponent } from '../../components/page-navbar/page-navbar.component';

/** Adds or edits a child of the family; so far only its header. */
@Component({
  selector: 'page-set-child',
  imports: [PageNavbarComponent, IonContent],
  template: `
    <page-navbar [title]="title"></page-navbar>
    <ion-content></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SetChildPage {
  protected readonly title = 'ADD A CHILD';
}
