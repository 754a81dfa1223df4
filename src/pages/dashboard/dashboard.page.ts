import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AppNav } from '../../app/app-nav.service';
import { MyApp } from '../../app/my-app.component';
import { Constants } from '../../helpers/constants';
import { Events } from '../../helpers/events';

/** The HOME tab; so far it only opens the pages of tapped push messages. */
@Component({
  selector: 'page-dashboard',
  imports: [IonContent],
  template: `<ion-content></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardPage implements OnDestroy {
  private readonly appNav = inject(AppNav);
  private readonly events = inject(Events);
  private readonly onJob = (jobId: number) =>
    void this.appNav
      .push('JobDetailsPage', { jobId })
      .finally(() => (MyApp.receivedJobNotifWithId = -1));
  private readonly onBill = (billId: number) =>
    void this.appNav
      .push('BillDetailsPage', { billId })
      .finally(() => (MyApp.receivedBillNotifWithId = -1));

  constructor() {
    this.events.subscribe(Constants.NOTIFICATION_RECEIVED_JOB, this.onJob);
    this.events.subscribe(Constants.NOTIFICATION_RECEIVED_BILL, this.onBill);
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(Constants.NOTIFICATION_RECEIVED_JOB, this.onJob);
    this.events.unsubscribe(Constants.NOTIFICATION_RECEIVED_BILL, this.onBill);
  }
}
