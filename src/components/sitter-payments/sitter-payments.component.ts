/*
 * Runs the two-step load behind the sitter's payment list. The constructor, a tab selection and a
 * pull each start it; the balance outcome, good or bad, leads on to the payments request, and the
 * payments outcome closes the load. A refresher, when there is one, is passed along the whole
 * chain so that it can be completed at the end. The loading flag and the overlay span both
 * requests, and the cards are drawn from the sliced copy of the payments signal.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  computed,
  inject,
  output,
  signal,
} from '@angular/core';
import { AlertController } from '../../helpers/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '../../helpers/loading-controller';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { tabTopic } from '../../app/navigation/tab-topics';
import { AlertsHelper } from '../../helpers/alerts.helper';
import { Constants } from '../../helpers/constants';
import { Events } from '../../helpers/events';
import { recordsOf } from '../../helpers/http-requests/reply-records';
import { SlicedSections } from '../../long-lists/sliced-sections';
import {
  SettlementDetails,
  SettlementDetailsReply,
  SitterPayment,
  SitterPaymentsReply,
} from '../../models/payment.models';
import { ServerResponse } from '../../models/server-response';
import { SitterApiProvider } from '../../providers/sitter-api.provider';
import { UserApiProvider } from '../../providers/user-api.provider';
import { PaymentCardComponent } from '../payment-card/payment-card.component';
import { PULLING_ICON } from '../pull-to-refresh/pull-to-refresh';
import { Refresher, settlementFromReply } from './sitter-payments-rules';

/** Most payment cards are at least this tall: a name and a day (72 px) and the gap to the next. */
const SHORTEST_PAYMENT_PX = 88;

/**
 * The sitter's PAYMENT tab body: loads the balance, which goes up to the page's
 * header, and then the payments received, drawn as cards, a screenful with the
 * reply and the rest in short slices.
 */
@Component({
  selector: 'sitter-payments',
  imports: [IonContent, IonRefresher, IonRefresherContent, PaymentCardComponent],
  templateUrl: './sitter-payments.component.html',
  styleUrl: './sitter-payments.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SitterPaymentsComponent implements AfterViewInit, OnDestroy {
  private readonly userApi = inject(UserApiProvider);
  private readonly sitterApi = inject(SitterApiProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly events = inject(Events);
  private readonly changes = inject(ChangeDetectorRef);

  protected readonly pullingIcon = PULLING_ICON;
  /** The first balance record of each accepted balance reply, or null when it had none. */
  readonly settlementDetailsLoaded = output<SettlementDetails | null>();
  /**
   * True from the start of a load until its payments outcome has been handled; the tab handler
   * reads it to avoid a second load on top of the first.
   */
  isLoadingData = false;
  readonly sitterPayments = signal<readonly SitterPayment[]>([]);
  /** Payments carry no id: an unchanged payment at the same place keeps its card. */
  private readonly drawn = new SlicedSections<SitterPayment>({
    key: (_payment, index) => index,
    shortestRowPx: [SHORTEST_PAYMENT_PX],
    // Change detection is OnPush, so a slice asks for its own drawing here instead of waiting for
    // an event or input to mark the view.
    render: () => this.changes.detectChanges(),
  });
  /**
   * The payments are shown as a single section, so index 0 holds all the cards drawn so far.
   */
  protected readonly drawnPayments = computed(() => this.drawn.drawn()[0]);

  private readonly tabTopic = tabTopic('PaymentsPage');
  /**
   * An arrow function in a field keeps `this` when the event bus calls it, and gives subscribe and
   * unsubscribe the same function reference.
   */
  private readonly onTabSelected = () => {
    if (!this.isLoadingData) {
      this.getSitterSettlementDetails();
    }
  };

  constructor() {
    this.subscribeToEvents();
    this.getSitterSettlementDetails();
  }

  /**
   * The load begins in the constructor, before the view exists; this marks the point from which
   * slices have a view to draw into.
   */
  ngAfterViewInit(): void {
    this.drawn.viewReady();
  }

  /**
   * Ends the slicing, whose callback draws this view, and takes the handler off the event bus so
   * that later tab selections do not start loads for a component that is gone.
   */
  ngOnDestroy(): void {
    this.drawn.destroy();
    this.unsubscribeFromEvents();
  }

  /** A load: the balance first, then the payments, under one overlay. */
  getSitterSettlementDetails(refresher?: Refresher): void {
    // Set before the request goes out, so a tab selection arriving at any moment of the load finds
    // it true.
    this.isLoadingData = true;
    void AlertsHelper.showLoadingAlert(this.loadingCtrl);
    this.userApi.getSettlementDetails().subscribe({
      next: (reply) => this.onGetSitterSettlementDetailsSuccess(reply, refresher),
      error: (error) => this.onGetSitterSettlementDetailsFailed(error, refresher),
    });
  }

  /**
   * An accepted reply without a record still emits null, whereas a refusal emits nothing and
   * leaves the page with its last balance. The payments request follows in either case.
   */
  onGetSitterSettlementDetailsSuccess(
    reply: ServerResponse & SettlementDetailsReply,
    refresher?: Refresher,
  ): void {
    const settlement = settlementFromReply(reply);
    if (settlement.loaded) {
      this.settlementDetailsLoaded.emit(settlement.details);
    } else {
      console.error('The balance was refused: ' + reply?.message);
    }
    this.getSitterPayments(refresher);
  }

  /** No alert: the page keeps the header it had and the payments still load. */
  onGetSitterSettlementDetailsFailed(error: unknown, refresher?: Refresher): void {
    console.error('The balance could not be loaded: ' + (error as Error)?.message);
    this.getSitterPayments(refresher);
  }

  /**
   * Second half of a load, reached from both balance handlers; the overlay and the loading flag
   * are still on from the first half.
   */
  getSitterPayments(refresher?: Refresher): void {
    this.sitterApi.getSitterPayments().subscribe({
      next: (reply) => this.onGetSitterPaymentsSuccess(reply, refresher),
      error: (error) => this.onGetSitterPaymentsFailed(error, refresher),
    });
  }

  onGetSitterPaymentsSuccess(
    reply: ServerResponse & SitterPaymentsReply,
    refresher?: Refresher,
  ): void {
    AlertsHelper.hideLoadingAlert();
    if (reply?.success === true) {
      // A payments value that is not a list, such as the text "paid", becomes an empty list, and
      // entries that are no records are dropped: [null, "paid", { paymentAmount: 5 }] leaves one
      // payment.
      this.sitterPayments.set(recordsOf(reply.payments) ?? []);
      this.drawn.show([this.sitterPayments()]);
    } else {
      // The signal and the drawn cards are not touched, so a refused reload keeps the payments
      // already on screen.
      console.error('The payments were refused: ' + reply?.message);
      this.showGenericError();
    }
    this.endLoad(refresher);
  }

  /**
   * Like a refusal, a failed request keeps the earlier payments; the alert here also serves a load
   * whose balance failed as well.
   */
  onGetSitterPaymentsFailed(error: unknown, refresher?: Refresher): void {
    AlertsHelper.hideLoadingAlert();
    console.error('The payments could not be loaded: ' + (error as Error)?.message);
    this.showGenericError();
    this.endLoad(refresher);
  }

  /** Pull-to-refresh. */
  reloadData(refresher: Refresher): void {
    this.getSitterSettlementDetails(refresher);
  }

  subscribeToEvents(): void {
    this.events.subscribe(this.tabTopic, this.onTabSelected);
  }

  unsubscribeFromEvents(): void {
    this.events.unsubscribe(this.tabTopic, this.onTabSelected);
  }

  /**
   * The event's target is the refresher element itself, which has the complete() that the load
   * calls at its end.
   */
  protected onRefresh(event: Event): void {
    this.reloadData(event.target as unknown as Refresher);
  }

  /**
   * Both payments handlers finish here, after success, refusal or failure, so the pull control
   * does not stay open. Loads begun by the constructor or the tab have no refresher, and the
   * optional call then does nothing.
   */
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
