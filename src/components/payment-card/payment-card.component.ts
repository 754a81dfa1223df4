import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { Bill, FamilyPayment, SitterPayment } from '../../models/payment.models';
import { PaymentCardType, previousBillView } from './payment-card-view';

/**
 * The one card every payment list draws for an entry, in the layout its list
 * names. A type that is none of the layouts draws nothing.
 */
@Component({
  selector: 'payment-card',
  templateUrl: './payment-card.component.html',
  styleUrl: './payment-card.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentCardComponent {
  readonly type = input<PaymentCardType | string>();
  /** The paid bill of a "previousClientBill" card. */
  readonly bill = input<Bill>();
  /** The family's payment ("newClientPayments", "previousClientPayments") or the sitter's ("sitterPayments"). */
  readonly payment = input<FamilyPayment | SitterPayment>();

  /** A list whose one element is the bill's id. */
  readonly openBillDetails = output<number[]>();
  /** The list reloads its payments. */
  readonly refreshPaymentsList = output<void>();

  protected readonly previousBill = computed(() => previousBillView(this.bill()));

  openBillDetailsLocal(billId: number): void {
    this.openBillDetails.emit([billId]);
  }
}
