import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { PageNavbarComponent } from '../../components/page-navbar/page-navbar.component';
import { Constants } from '../../helpers/constants';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { Job } from '../../providers/models/job.models';

/** One job or booking; so far only its header. */
@Component({
  selector: 'page-job-details',
  imports: [PageNavbarComponent, IonContent],
  template: `
    <page-navbar [title]="title"></page-navbar>
    <ion-content></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JobDetailsPage {
  @Input() job?: Job;
  @Input() jobId?: number;
  protected readonly title =
    LocalStorageHelper.getUserInfo()?.role === Constants.USER_ROLE_SITTER
      ? 'upcoming job details'
      : 'Booking details';
}
