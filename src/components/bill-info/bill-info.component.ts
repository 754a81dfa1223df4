import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { AlertController } from '../../helpers/alert-controller';
import { LoadingController } from '../../helpers/loading-controller';
import { AppNav } from '../../app/navigation/app-nav.service';
import { AlertsHelper } from '../../helpers/alerts.helper';
import { Constants } from '../../helpers/constants';
import { Bill } from '../../models/payment.models';
import { ServerResponse } from '../../models/server-response';
import { PaymentLocks } from '../../payments/payment-locks';
import { outcomeUnknown } from '../../payments/payment-replies';
import { WePayGate } from '../../payments/wepay-gate';
import { FamilyApiProvider } from '../../providers/family-api.provider';
import {
  CARD_PAYMENT,
  WEEKEND_CANCELLATION_NOTE,
  CHECK_PAYMENT,
  billInfoView,
  cardPaymentParams,
  checkPaymentRequest,
} from './bill-info-view';

/**
 * One franchise bill with its job lines, fees and total, and PAY BILL while it
 * is unpaid: a mailed check reported to the server at once, or a card through
 * the payment gate to the card checkout.
 */
@Component({
  selector: 'bill-info',
  templateUrl: './bill-info.component.html',
  styleUrl: './bill-info.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BillInfoComponent {
  private readonly familyApi = inject(FamilyApiProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly appNav = inject(AppNav);
  private readonly gate = inject(WePayGate);
  private readonly locks = inject(PaymentLocks);

  protected readonly weekendNote = WEEKEND_CANCELLATION_NOTE;
  protected readonly settlingText = Constants.PAYMENT_SETTLING_MESSAGE;

  readonly bill = input<Bill>();
  readonly isDetail = input(false);
  /** The server accepted a check payment. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the hosts bind this name
  readonly onBillPaid = output<void>();
  /**
   * A check payment got no answer (a time-out, a lost connection): it may have
   * gone through, so the host reads the bill again before it is offered again.
   */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- named as its sibling
  readonly onPaymentUncertain = output<void>();

  protected readonly view = computed(() => {
    const bill = this.bill();
    return bill ? billInfoView(bill, this.isDetail()) : null;
  });

  /** A payment of this bill got no answer: PAY BILL waits until the server's state settles it. */
  protected readonly locked = computed(() => {
    const bill = this.bill();
    return !!bill && this.locks.isLocked({ kind: 'bill', id: bill.billId });
  });

  /** From the tap on PAY BILL until that payment has run its course: one payment per intent. */
  private busy = false;

  async payBillOptions(bill: Bill): Promise<void> {
    if (this.busy || this.locks.isLocked({ kind: 'bill', id: bill.billId })) {
      return;
    }
    this.busy = true;
    let chosen = false;
    // A second tap on a button while the alert fades out is no second choice.
    const choose = (paymentType: number) => {
      if (!chosen) {
        chosen = true;
        this.payBill(bill, paymentType);
      }
    };
    try {
      const alert = await this.alertCtrl.create({
        header: Constants.PAY_OPTION_TITLE,
        message: Constants.PAY_BILL_OPTION_MESSAGE,
        buttons: [
          { text: Constants.PAY_SEND_CHECK, handler: () => choose(CHECK_PAYMENT) },
          { text: Constants.PAY_CARD, handler: () => choose(CARD_PAYMENT) },
        ],
      });
      void alert.onDidDismiss().then(() => {
        if (!chosen) {
          this.busy = false;
        }
      });
      await alert.present();
    } catch {
      this.busy = false;
    }
  }

  payBill(bill: Bill, paymentType: number): void {
    if (paymentType === CHECK_PAYMENT) {
      this.sendCheckPayment(bill);
    } else {
      void this.checkWePayAccount(bill).finally(() => (this.busy = false));
    }
  }

  checkWePayAccount(bill: Bill): Promise<void> {
    return this.gate.checkWePayAccount(
      () => this.navigateToPaymentMethodsPage(bill),
      () => this.showWePayAccountCreationDialog(),
    );
  }

  navigateToPaymentMethodsPage(bill: Bill): Promise<void> {
    return this.appNav.push('PaymentMethodsPage', cardPaymentParams(bill));
  }

  showWePayAccountCreationDialog(): Promise<void> {
    return this.gate.showWePayAccountCreationDialog();
  }

  onPayBillSuccess(reply: ServerResponse): void {
    AlertsHelper.hideLoadingAlert();
    this.busy = false;
    if (reply?.success === true) {
      this.onBillPaid.emit();
      return;
    }
    console.log('Bill payment refused: ' + reply?.message);
    void AlertsHelper.showGenericErrorAlert(this.alertCtrl);
  }

  onPayBillFailed(error: unknown, bill = this.bill()): void {
    AlertsHelper.hideLoadingAlert();
    if (bill && outcomeUnknown(error)) {
      this.locks.lockUnanswered({ kind: 'bill', id: bill.billId });
    }
    this.busy = false;
    console.log('Bill payment failed: ' + ((error as { message?: string })?.message ?? ''));
    void AlertsHelper.showGenericErrorAlert(this.alertCtrl);
    // An error status is the server's answer: the bill stands as it was. (After a
    // 401 the session is gone, and a reload would only be refused once more.)
    if (outcomeUnknown(error)) {
      this.onPaymentUncertain.emit();
    }
  }

  private sendCheckPayment(bill: Bill): void {
    void AlertsHelper.showLoadingAlert(this.loadingCtrl);
    this.familyApi.payBill(checkPaymentRequest(bill)).subscribe({
      next: (reply) => this.onPayBillSuccess(reply),
      error: (error) => this.onPayBillFailed(error, bill),
      // Offline nothing was sent and no handler runs: PAY BILL works again.
      complete: () => (this.busy = false),
    });
  }
}
