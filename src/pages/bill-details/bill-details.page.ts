import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageNavbarComponent } from '../../components/page-navbar/page-navbar.component';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';

/** One franchise bill; so far only its header. */
@Component({
  selector: 'bill-details',
  imports: [PageNavbarComponent, IonContent],
  template: `
    <page-navbar [title]="title" [displayProfileIcon]="true"></page-navbar>
    <ion-content></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BillDetailsPage {
  @Input() billId?: number;
  protected readonly title = headerTitle();
}

function headerTitle(): string {
  const user = LocalStorageHelper.getUserInfo();
  return (user?.franchiseCity ?? '') + '<br>' + (user?.operatorPhoneNumber ?? '');
}
