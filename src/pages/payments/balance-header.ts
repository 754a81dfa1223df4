import { DateTimeHelper } from '../../helpers/date-time.helper';
import { SettlementDetails } from '../../models/payment.models';

export const NO_BANK_ACCOUNT_TEXT =
  'Please, login to your WePay account and add a bank account for sending your funds.';

/**
 * The sitter's balance lines: the balance exactly as the record holds it, then
 * the withdrawal schedule, or the request to add a bank account. None without a record.
 */
export function balanceHeaderLines(details: SettlementDetails | null | undefined): string[] {
  if (!details) {
    return [];
  }
  const balance = 'You have $' + (details.balance ?? '') + ' in app.';
  if (!details.withdrawalBankName) {
    return [balance, NO_BANK_ACCOUNT_TEXT];
  }
  return [
    balance,
    'WePay funds are sent to your bank account on a ' +
      (details.withdrawalPeriod ?? '') +
      ' basis. The next withdrawal is scheduled for ' +
      DateTimeHelper.getInstance().dateInDayNameMonthDayFormatFromTimestamp(
        details.withdrawalNextTime,
      ),
  ];
}
