/*
 * Loads the user's cards, keeps one of them selected, and turns a tap on pay into a request whose
 * reply the rules module reduces to an outcome. Card loads start when the page opens, after an
 * accepted removal, and when the add-card event arrives. A payment first passes the lock check in
 * `sendPayment`, then takes a guard whose `done` callback travels through the reply handlers to
 * `endPayment`. A payment whose result is unknown is recorded in the injected `PaymentLocks`
 * before the page announces its end.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Input,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { AlertController } from '../../helpers/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '../../helpers/loading-controller';
import { AppNav } from '../../app/navigation/app-nav.service';
import { PageNavbarComponent } from '../../components/page-navbar/page-navbar.component';
import { AlertsHelper } from '../../helpers/alerts.helper';
import { Constants } from '../../helpers/constants';
import { Events } from '../../helpers/events';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { CreditCard, CreditCardsReply } from '../../models/payment.models';
import { ServerResponse } from '../../models/server-response';
import { OneAtATime } from '../../payments/one-at-a-time';
import { PaidThing } from '../../payments/payment-lock-rules';
import { PaymentLocks } from '../../payments/payment-locks';
import { outcomeUnknown, refusalText } from '../../payments/payment-replies';
import { FamilyApiProvider } from '../../providers/family-api.provider';
import { UserApiProvider } from '../../providers/user-api.provider';
import {
  CheckoutMode,
  cardsFromReply,
  PaymentOutcome,
  billPaymentOutcome,
  checkoutMode,
  payBillRequest,
  paySitterRequest,
  paymentFailureOutcome,
  selectionAfterLoad,
  sitterPaymentOutcome,
} from './payment-methods-rules';

/**
 * The family's stored cards. Opened without `paymentType` it manages them
 * (remove, add); with "bill" or "payment" it pays that bill or sitter with the
 * chosen card and, once the payment has ended, tells the lists below to reload.
 */
@Component({
  selector: 'page-payment-methods',
  imports: [PageNavbarComponent, IonContent],
  templateUrl: './payment-methods.page.html',
  styleUrl: './payment-methods.page.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentMethodsPage implements OnInit, OnDestroy {
  private readonly userApi = inject(UserApiProvider);
  private readonly familyApi = inject(FamilyApiProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly appNav = inject(AppNav);
  private readonly events = inject(Events);
  private readonly locks = inject(PaymentLocks);
  /**
   * Each kind of action has its own guard, so a removal in progress does not occupy the one for
   * payments.
   */
  private readonly paying = new OneAtATime();
  private readonly removing = new OneAtATime();
  private readonly opening = new OneAtATime();

  @Input() paymentType?: string;
  @Input() billId?: number;
  @Input() franchiseAmount?: number;
  @Input() sitterAmount?: number;
  @Input() jobId?: number;
  @Input() amount?: number;
  @Input() comment?: string;

  protected readonly title = 'PAYMENT METHODS';
  protected readonly settlingText = Constants.PAYMENT_SETTLING_MESSAGE;
  protected mode: CheckoutMode = 'manage';
  /** The bill's id when paying a bill, the job's otherwise. */
  paymentId?: number;
  readonly userCreditCards = signal<readonly CreditCard[]>([]);
  /**
   * Null means no card is chosen, and then both payment methods return without sending anything.
   */
  readonly selectedCardId = signal<number | null>(null);

  /**
   * Held in a field because `subscribe` and `unsubscribe` must get the same function object; an
   * arrow written inline at each call would leave the handler registered after the page is gone.
   */
  private readonly onCardAdded = () => this.getUserCreditCards();

  ngOnInit(): void {
    // The mode comes first because the id depends on it: with `billId` 7 and `jobId` 9, mode
    // 'bill' gives 7 and the others 9. The inputs are not yet set in the constructor, so this has
    // to wait for init.
    this.mode = checkoutMode(this.paymentType);
    this.paymentId = this.mode === 'bill' ? this.billId : this.jobId;
    this.getUserCreditCards();
    this.subscribeToEvents();
  }

  ngOnDestroy(): void {
    this.unsubscribeFromEvents();
  }

  subscribeToEvents(): void {
    this.events.subscribe(Constants.EVENT_BACK_FROM_ADD_CARD_PAGE, this.onCardAdded);
  }

  unsubscribeFromEvents(): void {
    this.events.unsubscribe(Constants.EVENT_BACK_FROM_ADD_CARD_PAGE, this.onCardAdded);
  }

  getUserCreditCards(): void {
    void AlertsHelper.showLoadingAlert(this.loadingCtrl, Constants.WEPAY_GET_CARDS_LOADING_MESSAGE);
    this.userApi.getUserCreditCards().subscribe({
      next: (reply) => this.onGetUserCreditCardsSuccess(reply),
      error: (error) => this.onGetUserCreditCardsFailed(error),
    });
  }

  onGetUserCreditCardsSuccess(reply: ServerResponse & CreditCardsReply): void {
    AlertsHelper.hideLoadingAlert();
    // Only a literal true counts as success, so an empty reply is handled as a refusal too. The
    // cards and the selection already on the page stay as they were.
    if (reply?.success !== true) {
      console.error('The cards were refused: ' + refusalText(reply));
      this.showError(Constants.GENERIC_ERROR_ALERT_MESSAGE);
      return;
    }
    const cards = cardsFromReply(reply.cards);
    this.userCreditCards.set(cards);
    // The earlier choice goes in along with the new list, because a reload can happen while a card
    // is already selected.
    this.selectedCardId.set(selectionAfterLoad(cards, this.selectedCardId()));
  }

  onGetUserCreditCardsFailed(error: unknown): void {
    AlertsHelper.hideLoadingAlert();
    console.error('The cards could not be loaded: ' + (error as Error)?.message);
    this.showError(Constants.GENERIC_ERROR_ALERT_MESSAGE);
  }

  deleteWePayCreditCard(card: CreditCard): void {
    this.removing.run((done) => {
      void AlertsHelper.showLoadingAlert(
        this.loadingCtrl,
        Constants.WEPAY_DELETE_CARD_LOADING_MESSAGE,
      );
      this.userApi.deleteCard({ creditCardId: card.creditCardId }).subscribe({
        next: (reply) => {
          // The guard is released whatever the reply says, so another removal may start while the
          // list reloads. Payments differ: there the outcome decides.
          done();
          this.onDeleteCreditCardSuccess(reply);
        },
        error: (error) => {
          done();
          this.onDeleteCreditCardFailed(error);
        },
      });
    });
  }

  onDeleteCreditCardSuccess(reply: ServerResponse): void {
    // Hidden before the reload below, which opens a loading alert of its own; hiding afterwards
    // would act on that one.
    AlertsHelper.hideLoadingAlert();
    if (reply?.success === true) {
      this.getUserCreditCards();
      return;
    }
    console.error('The card removal was refused: ' + refusalText(reply));
    this.showError(Constants.GENERIC_ERROR_ALERT_MESSAGE);
  }

  onDeleteCreditCardFailed(error: unknown): void {
    AlertsHelper.hideLoadingAlert();
    console.error('The card could not be removed: ' + (error as Error)?.message);
    this.showError(Constants.GENERIC_ERROR_ALERT_MESSAGE);
  }

  selectCard(creditCardId: number): void {
    this.selectedCardId.set(creditCardId);
  }

  /** The bill or job paid here; none in card management. */
  private paidThing(): PaidThing | null {
    // Compared with undefined rather than tested for truth, so an id of 0 would still name a bill
    // or job.
    if (this.mode === 'manage' || this.paymentId === undefined) {
      return null;
    }
    return { kind: this.mode === 'bill' ? 'bill' : 'job', id: this.paymentId };
  }

  /** An earlier payment of it got no answer: the pay button waits until that settles. */
  protected payLocked(): boolean {
    const thing = this.paidThing();
    // With nothing to pay the answer is false, so `sendPayment` carries on, and in card management
    // neither of its branches matches.
    return thing !== null && this.locks.isLocked(thing);
  }

  sendPayment(): void {
    // `payBill` and `paySitter` do not look at the lock themselves, so new callers should come
    // through here.
    if (this.payLocked()) {
      return;
    }
    if (this.mode === 'bill') {
      this.payBill();
    } else if (this.mode === 'payment') {
      this.paySitter();
    }
  }

  payBill(): void {
    const creditCardId = this.selectedCardId();
    // Returns before the guard is taken, so there is no `done` to call on this path.
    if (creditCardId === null) {
      return;
    }
    this.paying.run((done) => {
      void AlertsHelper.showLoadingAlert(this.loadingCtrl);
      // Read at the moment of paying; it is undefined when no user info is stored.
      const franchiseCity = LocalStorageHelper.getUserInfo()?.franchiseCity;
      this.familyApi.payBill(payBillRequest(this, creditCardId, franchiseCity)).subscribe({
        next: (reply) => this.onPayBillSuccess(reply, done),
        error: (error) => this.onPayBillFailed(error, done),
      });
    });
  }

  /**
   * Runs for any reply that arrives, refusals included, so no lock is taken here. `done` is passed
   * on instead of called, since only `endPayment` knows whether the page stays open.
   */
  onPayBillSuccess(reply: ServerResponse, done: () => void): void {
    AlertsHelper.hideLoadingAlert();
    this.endPayment(billPaymentOutcome(reply), done);
  }

  onPayBillFailed(error: unknown, done: () => void): void {
    AlertsHelper.hideLoadingAlert();
    console.error('The bill payment got no reply: ' + (error as Error)?.message);
    // Has to precede `endPayment`, which may publish the event that closes this payment.
    this.lockIfUnanswered(error);
    this.endPayment(paymentFailureOutcome(error), done);
  }

  paySitter(): void {
    const creditCardId = this.selectedCardId();
    if (creditCardId === null) {
      return;
    }
    this.paying.run((done) => {
      void AlertsHelper.showLoadingAlert(this.loadingCtrl);
      this.familyApi.paySitter(paySitterRequest(this, creditCardId)).subscribe({
        next: (reply) => this.onPaySitterSuccess(reply, done),
        error: (error) => this.onPaySitterFailed(error, done),
      });
    });
  }

  onPaySitterSuccess(reply: ServerResponse, done: () => void): void {
    AlertsHelper.hideLoadingAlert();
    this.endPayment(sitterPaymentOutcome(reply), done);
  }

  onPaySitterFailed(error: unknown, done: () => void): void {
    AlertsHelper.hideLoadingAlert();
    console.error('The sitter payment got no reply: ' + (error as Error)?.message);
    this.lockIfUnanswered(error);
    this.endPayment(paymentFailureOutcome(error), done);
  }

  addNewCard(): void {
    // The form tells a card it saved without an answer from the ones listed here.
    const knownCardIds = this.userCreditCards().map((card) => card.creditCardId);
    // `finally` frees the guard whether the navigation succeeds or fails; a release on success
    // alone would leave the button dead after a failed push.
    this.opening.run(
      (done) => void this.appNav.push('AddCardPage', { knownCardIds }).finally(done),
    );
  }

  /** Publishes the end of the payment and closes the page. */
  redirectToRequestsMainPage(): void {
    this.events.publish(Constants.EVENT_BACK_FROM_PAYMENT_METHODS_PAGE);
    void this.appNav.pop();
  }

  /** Before the lists below reload, so they show it waiting. */
  private lockIfUnanswered(error: unknown): void {
    const thing = this.paidThing();
    // Both conditions matter: an error that settles the result leaves no lock, and without a bill
    // or job there is nothing to lock.
    if (thing && outcomeUnknown(error)) {
      this.locks.lockUnanswered(thing);
    }
  }

  /**
   * The alert and the leaving are independent. An alert without leaving is logged as a refusal,
   * shown, and followed by `done`, so the user can try again; an alert with leaving is shown while
   * the page closes; leaving without an alert closes it silently.
   */
  private endPayment(outcome: PaymentOutcome, done: () => void): void {
    if (outcome.alert) {
      if (!outcome.leave) {
        console.error('The payment was refused: ' + outcome.alert.message);
      }
      void AlertsHelper.showBasicAlert(this.alertCtrl, outcome.alert.title, outcome.alert.message);
    }
    if (outcome.leave) {
      // The page is on its way out: the pay button stays spent.
      this.redirectToRequestsMainPage();
    } else {
      done();
    }
  }

  private showError(message: string): void {
    void AlertsHelper.showBasicAlert(this.alertCtrl, Constants.GENERIC_ERROR_ALERT_TITLE, message);
  }
}
