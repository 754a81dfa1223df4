import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { AlertController } from '../../helpers/alert-controller';
import { LoadingController } from '../../helpers/loading-controller';
import { addIcons } from 'ionicons/components';
import { cash } from 'ionicons/icons';
import { AppNav } from '../../app/navigation/app-nav.service';
import { AlertsHelper } from '../../helpers/alerts.helper';
import { Constants } from '../../helpers/constants';
import { Bill, FamilyPayment, SitterPayment } from '../../models/payment.models';
import { ServerResponse } from '../../models/server-response';
import { OneAtATime } from '../../payments/one-at-a-time';
import { PaymentLocks } from '../../payments/payment-locks';
import { outcomeUnknown } from '../../payments/payment-replies';
import { WePayGate } from '../../payments/wepay-gate';
import { FamilyApiProvider } from '../../providers/family-api.provider';
import {
  PaymentCardType,
  owedPaymentView,
  previousBillView,
  previousPaymentView,
  receivedPaymentView,
} from './payment-card-view';
import {
  CashOutcome,
  amountAccepted,
  cardCheckoutParams,
  cashFailureOutcome,
  cashOutcome,
  cashRequest,
  payButtonLabel,
  typedAmount,
} from './sitter-payment-rules';
import { IconComponent } from '../icon/icon.component';
import { LINE_ICONS } from '../icon/line-icons';

// The tab bar registers the same icon under this name: one icon a name.
addIcons({ cash });

const CASH = 1;
const CARD = 2;

/**
 * The one card every payment list draws for an entry, in the layout its list
 * names. A type that is none of the layouts draws nothing. Only the owed
 * payment acts: the family sets an amount and a comment and pays the sitter in
 * cash, or by card through the payment gate and the card checkout.
 */
@Component({
  selector: 'payment-card',
  imports: [IconComponent],
  templateUrl: './payment-card.component.html',
  styleUrls: ['../icon/line-icon.css', './payment-card.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentCardComponent {
  private readonly familyApi = inject(FamilyApiProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly appNav = inject(AppNav);
  private readonly gate = inject(WePayGate);
  private readonly locks = inject(PaymentLocks);

  protected readonly settlingText = Constants.PAYMENT_SETTLING_MESSAGE;
  protected readonly icons = LINE_ICONS;

  readonly type = input<PaymentCardType | string>();
  /** The paid bill of a "previousClientBill" card. */
  readonly bill = input<Bill>();
  /** The family's payment ("newClientPayments", "previousClientPayments") or the sitter's ("sitterPayments"). */
  readonly payment = input<FamilyPayment | SitterPayment>();

  /** A list whose one element is the bill's id. */
  readonly openBillDetails = output<number[]>();
  /** The list reloads its payments. */
  readonly refreshPaymentsList = output<void>();

  /** The amount field's text as typed; 1 when the card is built. */
  readonly customPaymentAmount = signal('1');
  /** No value at all until the comment field is typed in. */
  readonly customPaymentDescription = signal<string | undefined>(undefined);

  protected readonly previousBill = computed(() => previousBillView(this.bill()));
  protected readonly owed = computed(() => owedPaymentView(this.payment() as FamilyPayment));
  /** A payment made ("previousClientPayments") or received ("sitterPayments"). */
  protected readonly made = computed(() => {
    const payment = this.payment();
    if (!payment) {
      return null;
    }
    switch (this.type()) {
      case 'previousClientPayments':
        return { ...previousPaymentView(payment as FamilyPayment), testId: 'previous-payment' };
      case 'sitterPayments':
        return { ...receivedPaymentView(payment as SitterPayment), testId: 'received-payment' };
      default:
        return null;
    }
  });
  protected readonly payLabel = computed(() =>
    payButtonLabel((this.payment() as FamilyPayment).sitterFirstName, this.customPaymentAmount()),
  );

  /**
   * A payment for this job got no answer: PAY waits until the server's state
   * settles it, with the line (of this id) that says why; null otherwise.
   */
  protected readonly settlingLine = computed(() => {
    const payment = this.payment() as FamilyPayment | undefined;
    return payment && this.locks.isLocked({ kind: 'job', id: payment.jobId })
      ? `settling-job-${payment.jobId}`
      : null;
  });

  /** From the tap on PAY until that payment has run its course: one payment per intent. */
  private readonly paying = new OneAtATime();

  openBillDetailsLocal(billId: number): void {
    this.openBillDetails.emit([billId]);
  }

  protected onAmountInput(event: Event): void {
    this.customPaymentAmount.set(inputText(event));
  }

  protected onCommentInput(event: Event): void {
    this.customPaymentDescription.set(inputText(event));
  }

  protected onPay(): void {
    const payment = this.payment();
    if (payment) {
      this.paySitterOptions(payment as FamilyPayment);
    }
  }

  /** PAY: the amount check, then the choice of cash or card. */
  paySitterOptions(payment: FamilyPayment): void {
    if (this.locks.isLocked({ kind: 'job', id: payment.jobId })) {
      return;
    }
    if (!amountAccepted(typedAmount(this.customPaymentAmount()))) {
      this.showError(Constants.PAY_MINIMUM_AMOUNT_MESSAGE);
      return;
    }
    this.paying.run((done) => {
      let chosen = false;
      // A second tap on a button while the alert fades out is no second choice.
      const choose = (paymentType: number) => {
        if (!chosen) {
          chosen = true;
          this.paySitter(payment, paymentType, done);
        }
      };
      this.alertCtrl
        .create({
          header: Constants.PAY_OPTION_TITLE,
          message: Constants.PAY_SITTER_OPTION_MESSAGE,
          buttons: [
            { text: Constants.PAY_CASH, handler: () => choose(CASH) },
            { text: Constants.PAY_CARD, handler: () => choose(CARD) },
          ],
        })
        .then((alert) => {
          void alert.onDidDismiss().then(() => chosen || done());
          return alert.present();
        })
        .catch(() => done());
    });
  }

  paySitter(payment: FamilyPayment, paymentType: number, done: () => void = () => undefined): void {
    // The amount as it stands when the family chooses how to pay.
    const amount = typedAmount(this.customPaymentAmount());
    if (!amountAccepted(amount)) {
      done();
      return;
    }
    if (paymentType === CASH) {
      void AlertsHelper.showLoadingAlert(this.loadingCtrl);
      this.familyApi
        .paySitter(cashRequest(payment.jobId, amount, this.customPaymentDescription()))
        .subscribe({
          next: (reply) => this.onPaySitterSuccess(reply, done),
          error: (error) => {
            if (outcomeUnknown(error)) {
              this.locks.lockUnanswered({ kind: 'job', id: payment.jobId });
            }
            this.onPaySitterFailed(error, done);
          },
        });
    } else {
      void this.checkWePayAccount(payment.jobId).finally(done);
    }
  }

  onPaySitterSuccess(reply: ServerResponse, done: () => void = () => undefined): void {
    AlertsHelper.hideLoadingAlert();
    done();
    this.endCashPayment(cashOutcome(reply));
  }

  onPaySitterFailed(error: unknown, done: () => void = () => undefined): void {
    AlertsHelper.hideLoadingAlert();
    done();
    console.error('The cash payment got no reply: ' + (error as Error)?.message);
    this.endCashPayment(cashFailureOutcome(error));
  }

  checkWePayAccount(jobId: number): Promise<void> {
    return this.gate.checkWePayAccount(
      () => this.navigateToPaymentMethodsPage(jobId),
      () => this.showWePayAccountCreationDialog(),
    );
  }

  /** The card checkout, with the amount and comment that the fields hold now. */
  navigateToPaymentMethodsPage(jobId: number): Promise<void> {
    const amount = typedAmount(this.customPaymentAmount()) ?? 0;
    return this.appNav.push(
      'PaymentMethodsPage',
      cardCheckoutParams(jobId, amount, this.customPaymentDescription()),
    );
  }

  showWePayAccountCreationDialog(): Promise<void> {
    return this.gate.showWePayAccountCreationDialog();
  }

  /** The list reloads first, so its overlay is up before the alert shows. */
  private endCashPayment(outcome: CashOutcome): void {
    if (outcome.reload) {
      this.refreshPaymentsList.emit();
    }
    if (outcome.alert !== undefined) {
      console.error('The cash payment ended: ' + outcome.alert);
      this.showError(outcome.alert);
    }
  }

  private showError(message: string): void {
    void AlertsHelper.showBasicAlert(this.alertCtrl, Constants.GENERIC_ERROR_ALERT_TITLE, message);
  }
}

function inputText(event: Event): string {
  return (event.target as HTMLInputElement | null)?.value ?? '';
}
