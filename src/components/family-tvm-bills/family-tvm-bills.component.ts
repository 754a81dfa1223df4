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
import { AppNav } from '../../app/navigation/app-nav.service';
import { tabTopic } from '../../app/navigation/tab-topics';
import { AlertsHelper } from '../../helpers/alerts.helper';
import { Constants } from '../../helpers/constants';
import { Events } from '../../helpers/events';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { recordsOf } from '../../helpers/http-requests/reply-records';
import { SlicedSections } from '../../long-lists/sliced-sections';
import { Bill, BillsForFamilyReply } from '../../models/payment.models';
import { ServerResponse } from '../../models/server-response';
import { PaymentLocks } from '../../payments/payment-locks';
import { FamilyApiProvider } from '../../providers/family-api.provider';
import { BillInfoComponent } from '../bill-info/bill-info.component';
import { PaymentCardComponent } from '../payment-card/payment-card.component';
import { PULLING_ICON, Refresher } from '../pull-to-refresh/pull-to-refresh';

/** Most pending bills are at least this tall: a bill of one job line with one fee. */
const SHORTEST_BILL_PX = 260;
/** A previous bill's compact card (72 px) and the gap to the next. */
const SHORTEST_PREVIOUS_BILL_PX = 88;

/**
 * The family's franchise bills: the pending ones in full with PAY BILL, under
 * the address checks go to, and the previous ones as compact cards. A long
 * reply draws its first screenful at once and the rest in short slices.
 */
@Component({
  selector: 'family-tvm-bills',
  imports: [IonContent, IonRefresher, IonRefresherContent, BillInfoComponent, PaymentCardComponent],
  templateUrl: './family-tvm-bills.component.html',
  styleUrl: './family-tvm-bills.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FamilyTvmBillsComponent implements AfterViewInit, OnDestroy {
  private readonly familyApi = inject(FamilyApiProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly appNav = inject(AppNav);
  private readonly events = inject(Events);
  private readonly changes = inject(ChangeDetectorRef);

  protected readonly pullingIcon = PULLING_ICON;
  readonly userId = parseInt(LocalStorageHelper.getFromLocalStorage(Constants.USER_ID) ?? '', 10);
  readonly franchiseMailingAddress =
    LocalStorageHelper.getUserInfo()?.franchiseMailingAddress ?? '';
  readonly pendingBills = signal<Bill[] | null>(null);
  readonly completedBills = signal<Bill[] | null>(null);
  /** Signal form of the load flag, for the empty texts. */
  protected readonly loading = signal(false);
  /** The pending and the previous bills drawn so far; a bill keeps its card while it does not change. */
  private readonly drawn = new SlicedSections<Bill>({
    key: (bill) => bill.billId,
    shortestRowPx: [SHORTEST_BILL_PX, SHORTEST_PREVIOUS_BILL_PX],
    render: () => this.changes.detectChanges(),
  });
  protected readonly drawnPending = computed(() => this.drawn.drawn()[0]);
  protected readonly drawnCompleted = computed(() => this.drawn.drawn()[1]);

  private readonly tabTopic = tabTopic('PaymentsPage');
  private readonly onReload = () => this.reloadBills();
  private readonly onTabSelected = () => {
    if (!this.isLoadingData) {
      this.getBillsForFamily();
    }
  };
  /** Set while a pushed details page is on its way, so a double tap opens one. */
  private opening = false;

  constructor() {
    // A payment that got no answer was seen landing: show it paid.
    inject(PaymentLocks)
      .paid.pipe(
        filter(({ kind }) => kind === 'bill'),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.reloadBills());
    this.getBillsForFamily();
    this.subscribeToEvents();
  }

  get isLoadingData(): boolean {
    return this.loading();
  }

  ngAfterViewInit(): void {
    this.drawn.viewReady();
  }

  ngOnDestroy(): void {
    this.drawn.destroy();
    this.unsubscribeFromEvents();
  }

  getBillsForFamily(refresher?: Refresher): void {
    this.loading.set(true);
    void AlertsHelper.showLoadingAlert(this.loadingCtrl);
    this.familyApi.getBillsForFamily({ id: this.userId }).subscribe({
      next: (reply) => this.onGetBillsForFamilySuccess(reply, refresher),
      error: (error) => this.onGetBillsForFamilyFailed(error, refresher),
    });
  }

  reloadBills(refresher?: Refresher): void {
    this.getBillsForFamily(refresher);
  }

  onGetBillsForFamilySuccess(
    reply: ServerResponse & BillsForFamilyReply,
    refresher?: Refresher,
  ): void {
    AlertsHelper.hideLoadingAlert();
    if (reply?.success === true) {
      // Each bill's actions send its id: a row without one is no bill to show.
      const pending = recordsOf(reply.pendingBills, 'billId') ?? null;
      const completed = recordsOf(reply.completedBills, 'billId') ?? null;
      this.pendingBills.set(pending);
      this.completedBills.set(completed);
      this.drawn.show([pending, completed]);
    } else {
      console.log('Bills refused: ' + reply?.message);
      void AlertsHelper.showGenericErrorAlert(this.alertCtrl);
    }
    this.endLoad(refresher);
  }

  onGetBillsForFamilyFailed(error: unknown, refresher?: Refresher): void {
    AlertsHelper.hideLoadingAlert();
    console.log('Bills failed: ' + ((error as { message?: string })?.message ?? ''));
    void AlertsHelper.showGenericErrorAlert(this.alertCtrl);
    this.endLoad(refresher);
  }

  openBillDetails(billId: number): void {
    if (this.opening) {
      return;
    }
    this.opening = true;
    void this.appNav.push('BillDetailsPage', { billId }).finally(() => (this.opening = false));
  }

  protected onRefresh(event: Event): void {
    this.reloadBills(event.target as unknown as Refresher);
  }

  private endLoad(refresher?: Refresher): void {
    void refresher?.complete();
    this.loading.set(false);
  }

  private subscribeToEvents(): void {
    this.events.subscribe(Constants.EVENT_BACK_FROM_PAYMENT_METHODS_PAGE, this.onReload);
    this.events.subscribe(Constants.EVENT_BACK_FROM_BILL_DETAILS, this.onReload);
    this.events.subscribe(this.tabTopic, this.onTabSelected);
  }

  private unsubscribeFromEvents(): void {
    this.events.unsubscribe(Constants.EVENT_BACK_FROM_PAYMENT_METHODS_PAGE, this.onReload);
    this.events.unsubscribe(Constants.EVENT_BACK_FROM_BILL_DETAILS, this.onReload);
    this.events.unsubscribe(this.tabTopic, this.onTabSelected);
  }
}
