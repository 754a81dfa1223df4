import {
  ChangeDetectionStrategy,
  Component,
  Input,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '../../helpers/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '../../helpers/loading-controller';
import { BillInfoComponent } from '../../components/bill-info/bill-info.component';
import { PageNavbarComponent } from '../../components/page-navbar/page-navbar.component';
import { AlertsHelper } from '../../helpers/alerts.helper';
import { Constants } from '../../helpers/constants';
import { Events } from '../../helpers/events';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { Bill, BillReply } from '../../models/payment.models';
import { isRecordWithIds } from '../../helpers/http-requests/reply-records';
import { ServerResponse } from '../../models/server-response';
import { PaymentLocks } from '../../payments/payment-locks';
import { FamilyApiProvider } from '../../providers/family-api.provider';

/**
 * One franchise bill in full, loaded by its id: opened from a paid bill's
 * DETAILS or from an unpaid-bill push message. Its closing tells the bills list to reload.
 */
@Component({
  selector: 'bill-details',
  imports: [PageNavbarComponent, IonContent, BillInfoComponent],
  templateUrl: './bill-details.page.html',
  styleUrl: './bill-details.page.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BillDetailsPage implements OnInit, OnDestroy {
  private readonly familyApi = inject(FamilyApiProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly events = inject(Events);

  constructor() {
    // A payment of this bill that got no answer was seen landing: show it paid.
    inject(PaymentLocks)
      .paid.pipe(takeUntilDestroyed())
      .subscribe(({ kind, id }) => {
        if (kind === 'bill' && id === Number(this.billId)) {
          this.getBillById();
        }
      });
  }

  /** As the opener passed it: a number from the list, the push message's value as it came. */
  @Input() billId?: number | string | null;

  readonly franchiseCity = LocalStorageHelper.getUserInfo()?.franchiseCity ?? '';
  readonly operatorPhoneNumber = LocalStorageHelper.getUserInfo()?.operatorPhoneNumber ?? '';
  protected readonly title = this.franchiseCity + '<br>' + this.operatorPhoneNumber;
  readonly bill = signal<Bill | null>(null);

  /** A card payment made from this page returns here: the bill is read again, so a paid one loses PAY BILL. */
  private readonly onBackFromPaymentMethods = () => this.getBillById();

  ngOnInit(): void {
    this.getBillById();
    this.events.subscribe(
      Constants.EVENT_BACK_FROM_PAYMENT_METHODS_PAGE,
      this.onBackFromPaymentMethods,
    );
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(
      Constants.EVENT_BACK_FROM_PAYMENT_METHODS_PAGE,
      this.onBackFromPaymentMethods,
    );
    this.events.publish(Constants.EVENT_BACK_FROM_BILL_DETAILS);
  }

  /** No id, an empty text or 0 asks for nothing. */
  getBillById(): void {
    const billId = this.billId;
    if (billId === undefined || billId === null || billId === '' || billId === 0) {
      return;
    }
    void AlertsHelper.showLoadingAlert(this.loadingCtrl);
    // Sent as it was handed in: the server reads its own ids.
    this.familyApi.getBillById({ id: billId as number }).subscribe({
      next: (reply) => this.onGetBillIdSuccess(reply),
      error: (error) => this.onGetBillIdFailed(error),
    });
  }

  onGetBillIdSuccess(reply: ServerResponse & BillReply): void {
    AlertsHelper.hideLoadingAlert();
    if (reply?.success === true) {
      // PAY BILL sends the bill's id: a bill without one is no bill to show.
      this.bill.set(isRecordWithIds<Bill>(reply.bill, 'billId') ? reply.bill : null);
      return;
    }
    console.log('Bill refused: ' + reply?.message);
    void AlertsHelper.showGenericErrorAlert(this.alertCtrl);
  }

  onGetBillIdFailed(error: unknown): void {
    AlertsHelper.hideLoadingAlert();
    console.log('Bill failed: ' + ((error as { message?: string })?.message ?? ''));
    void AlertsHelper.showGenericErrorAlert(this.alertCtrl);
  }
}
