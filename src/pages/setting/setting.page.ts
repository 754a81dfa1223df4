/*
 * Declares a page with a navigation bar titled "SETTINGS" above an empty content area; it has no
 * state beyond that title and uses OnPush change detection.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageNavbarComponent } from '../../components/page-navbar/page-navbar.component';

/** The password change; so far only its header. */
@Component({
  selector: 'page-change-password',
  imports: [PageNavbarComponent, IonContent],
  template: `
    <page-navbar [title]="title"></page-navbar>
    <ion-content></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage {
  protected readonly title = 'SETTINGS';
}
