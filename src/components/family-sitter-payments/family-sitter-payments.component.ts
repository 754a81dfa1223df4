import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';
import { AlertController } from '../../helpers/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '../../helpers/loading-controller';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { tabTopic } from '../../app/navigation/tab-topics';
import { AlertsHelper } from '../../helpers/alerts.helper';
import { Constants } from '../../helpers/constants';
import { Events } from '../../helpers/events';
import { SlicedSections } from '../../long-lists/sliced-sections';
import { FamilyPayment, FamilyPaymentsReply } from '../../models/payment.models';
import { ServerResponse } from '../../models/server-response';
import { PaymentLocks } from '../../payments/payment-locks';
import { FamilyApiProvider } from '../../providers/family-api.provider';
import { PaymentCardComponent } from '../payment-card/payment-card.component';
import { PULLING_ICON } from '../pull-to-refresh/pull-to-refresh';
import { Refresher } from '../sitter-payments/sitter-payments-rules';
import {
  FamilyPaymentsState,
  INITIAL_FAMILY_PAYMENTS,
  familyPaymentsAfterReply,
  familyPaymentsView,
} from './family-sitter-payments-rules';

/** An owed payment's card, with its amount, comment and PAY. */
const SHORTEST_OWED_PX = 230;
/** A payment made before: a name and a day (72 px) and the gap to the next. */
const SHORTEST_PREVIOUS_PX = 88;

/**
 * The family's payments to sitters: the owed ones as cards to pay, under the
 * suggested hourly fee, and the ones made before. Reloads after each payment
 * made from it or from the card checkout, when job details close, and when
 * the PAYMENT tab is chosen again. A long reply draws its first screenful at
 * once and the rest in short slices.
 */
@Component({
  selector: 'family-sitter-payments',
  imports: [IonContent, IonRefresher, IonRefresherContent, PaymentCardComponent],
  templateUrl: './family-sitter-payments.component.html',
  styleUrl: './family-sitter-payments.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FamilySitterPaymentsComponent implements AfterViewInit, OnDestroy {
  private readonly familyApi = inject(FamilyApiProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly events = inject(Events);
  private readonly changes = inject(ChangeDetectorRef);

  protected readonly pullingIcon = PULLING_ICON;
  readonly state = signal<FamilyPaymentsState>(INITIAL_FAMILY_PAYMENTS);
  protected readonly view = computed(() => familyPaymentsView(this.state()));
  /**
   * The owed and the previous payments drawn so far. Each reply's records are
   * drawn anew, so every owed card starts again from amount 1 and no comment.
   */
  private readonly drawn = new SlicedSections<FamilyPayment>({
    key: (payment) => payment,
    shortestRowPx: [SHORTEST_OWED_PX, SHORTEST_PREVIOUS_PX],
    render: () => this.changes.detectChanges(),
  });
  protected readonly drawnOwed = computed(() => this.drawn.drawn()[0]);
  protected readonly drawnPrevious = computed(() => this.drawn.drawn()[1]);
  isLoadingData = false;

  private readonly tabTopic = tabTopic('PaymentsPage');
  private readonly onReload = () => this.reloadPayments();
  private readonly onTabSelected = () => {
    if (!this.isLoadingData) {
      this.reloadPayments();
    }
  };

  constructor() {
    // A payment that got no answer was seen landing: show it paid.
    inject(PaymentLocks)
      .paid.pipe(
        filter(({ kind }) => kind === 'job'),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.reloadPayments());
    this.getFamilyPayments();
    this.subscribeToEvents();
  }

  ngAfterViewInit(): void {
    this.drawn.viewReady();
  }

  ngOnDestroy(): void {
    this.drawn.destroy();
    this.unsubscribeFromEvents();
  }

  getFamilyPayments(refresher?: Refresher): void {
    this.isLoadingData = true;
    void AlertsHelper.showLoadingAlert(this.loadingCtrl);
    this.familyApi.getFamilyPayments().subscribe({
      next: (reply) => this.onGetFamilyPaymentsSuccess(reply, refresher),
      error: (error) => this.onGetFamilyPaymentsFailed(error, refresher),
    });
  }

  reloadPayments(refresher?: Refresher): void {
    this.getFamilyPayments(refresher);
  }

  onGetFamilyPaymentsSuccess(
    reply: ServerResponse & FamilyPaymentsReply,
    refresher?: Refresher,
  ): void {
    AlertsHelper.hideLoadingAlert();
    const outcome = familyPaymentsAfterReply(this.state(), reply);
    if (outcome.refused) {
      console.error('The payments were refused: ' + reply?.message);
      this.showGenericError();
    } else {
      this.state.set(outcome.state);
      this.drawn.show([outcome.state.familyRecentPayments, outcome.state.familyPreviousPayments]);
    }
    this.endLoad(refresher);
  }

  onGetFamilyPaymentsFailed(error: unknown, refresher?: Refresher): void {
    AlertsHelper.hideLoadingAlert();
    console.error('The payments could not be loaded: ' + (error as Error)?.message);
    this.showGenericError();
    this.endLoad(refresher);
  }

  subscribeToEvents(): void {
    this.events.subscribe(Constants.EVENT_BACK_FROM_PAYMENT_METHODS_PAGE, this.onReload);
    this.events.subscribe(Constants.EVENT_BACK_FROM_JOB_DETAILS, this.onReload);
    this.events.subscribe(this.tabTopic, this.onTabSelected);
  }

  unsubscribeFromEvents(): void {
    this.events.unsubscribe(Constants.EVENT_BACK_FROM_PAYMENT_METHODS_PAGE, this.onReload);
    this.events.unsubscribe(Constants.EVENT_BACK_FROM_JOB_DETAILS, this.onReload);
    this.events.unsubscribe(this.tabTopic, this.onTabSelected);
  }

  protected onRefresh(event: Event): void {
    this.reloadPayments(event.target as unknown as Refresher);
  }

  private endLoad(refresher?: Refresher): void {
    void refresher?.complete();
    this.isLoadingData = false;
  }

  private showGenericError(): void {
    void AlertsHelper.showBasicAlert(
      this.alertCtrl,
      Constants.GENERIC_ERROR_ALERT_TITLE,
      Constants.GENERIC_ERROR_ALERT_MESSAGE,
    );
  }
}
