import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { FamilySitterPaymentsComponent } from '../../components/family-sitter-payments/family-sitter-payments.component';
import { FamilyTvmBillsComponent } from '../../components/family-tvm-bills/family-tvm-bills.component';
import { SitterPaymentsComponent } from '../../components/sitter-payments/sitter-payments.component';
import { Constants } from '../../helpers/constants';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { SettlementDetails } from '../../models/payment.models';
import { balanceHeaderLines } from './balance-header';

export type ClientSubmenu = 'sitter' | 'tavimo';

/**
 * The PAYMENT tab. A family chooses between its payments to sitters and the
 * franchise's bills; a sitter sees the balance held at WePay above the
 * payments received. The lists load and reload themselves.
 */
@Component({
  selector: 'page-payments',
  imports: [
    IonSegment,
    IonSegmentButton,
    IonLabel,
    FamilyTvmBillsComponent,
    FamilySitterPaymentsComponent,
    SitterPaymentsComponent,
  ],
  templateUrl: './payments.page.html',
  styleUrl: './payments.page.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentsPage {
  readonly userType = LocalStorageHelper.getUserInfo()?.role;
  protected readonly isSitter = this.userType === Constants.USER_ROLE_SITTER;
  readonly clientSelectedSubmenu = signal<ClientSubmenu>('tavimo');
  readonly sitterSettlementDetails = signal<SettlementDetails | null>(null);
  protected readonly balanceLines = computed(() =>
    balanceHeaderLines(this.sitterSettlementDetails()),
  );

  /** The balance record the sitter's payments list handed up, or none. */
  sitterSettelmentDetailsLoaded(details: SettlementDetails | null | undefined): void {
    this.sitterSettlementDetails.set(details ?? null);
  }

  protected onSegmentChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail.value;
    this.clientSelectedSubmenu.set(value === 'sitter' ? 'sitter' : 'tavimo');
  }
}
