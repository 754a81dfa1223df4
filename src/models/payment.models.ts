/** One fee of a billed job, in dollars. */
export interface JobFee {
  feeType: string;
  feeAmount: number;
}

/** One job on a franchise bill. */
export interface BillPayment {
  /** Server day. */
  jobDate: string;
  jobStartTime: string;
  jobEndTime: string;
  sitterFirstName: string;
  sitterLastName: string;
  /** In the server's order. */
  jobFees: JobFee[];
  /** Dollars; its line shows only when present and not 0 (null is not present). */
  paymentOperatorAdjustment?: number | null;
  paymentOperatorDescription: string | null;
}

/** One franchise bill. Days are server days. */
export interface Bill {
  billId: number;
  /** 0 (or the text "0") means unpaid. */
  billStatus: number | string;
  franchiseNumber: number | string;
  startDate: string;
  endDate: string;
  generationDate: string;
  clientRemindedDate?: string;
  paymentDate?: string;
  /** Dollars. */
  franchiseTotal: number;
  sitterTotal: number;
  billPayments: BillPayment[];
}

/** One payment between the family and a sitter. */
export interface FamilyPayment {
  jobId: number;
  sitterFirstName: string;
  sitterLastName: string;
  /** Server day. */
  jobDate: string;
  jobStartTime: string;
  jobEndTime: string;
  /** Dollars. */
  customPaymentAmount: number;
  customPaymentDescription: string;
}

/** One payment a sitter received. */
export interface SitterPayment {
  clientFirstName: string;
  clientLastName: string;
  /** Server day. */
  jobDate: string;
  familyComment: string;
  /** Dollars. */
  paymentAmount: number;
}

/** A stored card, known only by its id and the label the server formed. */
export interface CreditCard {
  creditCardId: number;
  creditCardName: string;
}

/** The sitter's balance held at WePay. */
export interface SettlementDetails {
  /** Dollars, shown as it comes. */
  balance: number;
  /** Empty or absent when no bank account is on file. */
  withdrawalBankName?: string;
  withdrawalPeriod: string;
  /** Unix seconds. */
  withdrawalNextTime: number;
}

/**
 * Body of "payments/payBill": `paymentType` 1 for a mailed check, 2 for a card,
 * which adds the card and the franchise city.
 */
export interface PayBillRequest {
  paymentType: number;
  billId: number;
  franchiseAmount: number;
  sitterAmount: number;
  creditCardId?: number;
  franchiseCity?: string;
}

/**
 * Body of "payments/paySitter": `paymentType` 1 for cash, 2 for a card, which
 * adds `creditCardId`. `comment` is left out until the family typed one.
 */
export interface PaySitterRequest {
  paymentType: number;
  jobId: number;
  creditCardId?: number;
  amount: number;
  comment?: string;
}

/** Body of "payments/registerWePayCreditCard"; the card fields go as entered. */
export interface AddCardRequest {
  userName: string;
  email: string;
  ccNumber: string;
  cvv: string;
  expirationMonth: string;
  expirationYear: string;
  address: { country: string; postalCode: string };
}

/** Body of "payments/deleteCreditCard". */
export interface DeleteCardRequest {
  creditCardId: number;
}

/** Body of "payments/setupWePayAccount". */
export interface SetupWePayAccountRequest {
  userId: number;
  firstName: string;
  lastName: string;
  email: string;
  /** "collect_payments" for a sitter, "send_money" otherwise. */
  scope: string;
  /** Left out until the device identifier is known. */
  deviceUID?: string;
  /** Epoch milliseconds when the body was built. */
  timestamp: number;
}

/** Reply data of "payments/getBillsForFamily". */
export interface BillsForFamilyReply {
  pendingBills?: Bill[];
  completedBills?: Bill[];
}

/** Reply data of "payments/getBillById". */
export interface BillReply {
  bill?: Bill;
}

/** Reply data of "payments/getSitterPaymentsForFamily". */
export interface FamilyPaymentsReply {
  pendingPayments?: FamilyPayment[];
  previousPayments?: FamilyPayment[];
  /** Dollars per hour. */
  suggestedHourlyFee?: number;
}

/** Reply data of "payments/getAllSitterPayments". */
export interface SitterPaymentsReply {
  payments?: SitterPayment[];
}

/** Reply data of "payments/getUserCreditCards". */
export interface CreditCardsReply {
  cards?: CreditCard[];
}

/** Reply data of "payments/getAccountBalanceForUser"; only the first balance is read. */
export interface SettlementDetailsReply {
  accountBalances?: SettlementDetails[];
}
