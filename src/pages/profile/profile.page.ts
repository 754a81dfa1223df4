import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageNavbarComponent } from '../../components/page-navbar/page-navbar.component';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';

/** The profile menu; so far only its header. */
@Component({
  selector: 'page-profile',
  imports: [PageNavbarComponent, IonContent],
  template: `
    <page-navbar [title]="title"></page-navbar>
    <ion-content></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage {
  protected readonly title = fullName();
}

function fullName(): string {
  const user = LocalStorageHelper.getUserInfo();
  return (user?.firstName ?? '') + ' ' + (user?.lastName ?? '');
}
