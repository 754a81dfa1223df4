/**
 * The stand-in server's stored records. Days are "YYYY-MM-DD" (UTC); job and rule times are minutes.
 * Records the app reads as they are stored are the app's own, from src/models.
 */
import type { EmergencyContact } from '../src/models/family.models';
import type {
  BillPayment,
  CreditCard,
  SettlementDetails,
  SitterPayment,
} from '../src/models/payment.models';
import type { Sitter } from '../src/models/sitter.models';
import type { RepeatRule } from './days';

export type Role = 'ROLE_CLIENT' | 'ROLE_SITTER' | 'ROLE_ADMIN' | 'ROLE_OPERATOR';
export type JobStatus =
  'unassigned' | 'pending' | 'upcoming' | 'declined' | 'canceled' | 'completed';
export type WePayState =
  'action_required' | 'pending' | 'active' | 'disabled' | 'deleted' | 'inexisting';

export interface Franchise {
  city: string;
  mailingAddress: string;
  operatorPhoneNumber: string;
  franchiseNumber: number;
  /** Without one, card payments of bills are refused with "inexisting account". */
  hasWePayAccount: boolean;
  /** The stand-in plays the operator: new requests are offered to this sitter at once. */
  newJobSitterId: number;
}

export interface SeedUser {
  userId: number;
  email: string;
  /** Demo password in the clear: seed data only; the state keeps a salted hash. */
  password: string;
  role: Role;
  firstName: string;
  lastName: string;
}

export interface UserRecord extends Omit<SeedUser, 'password'> {
  passwordHash: string;
  firebaseToken: string | null;
  deviceType: string | null;
}

export interface ChildRecord {
  childId: number;
  firstName: string;
  lastName: string;
  gender: string;
  birthdate: string;
  weight: string;
  mealTime: number | null;
  bedTime: number | null;
  allergens: string[];
  games: string[];
  notes: string;
}

export interface FamilyRecord {
  familyId: number;
  familyName: string;
  address: string | null;
  city: string | null;
  state: string | null;
  country: string | null;
  zipCode: string | null;
  phoneNumber: string | null;
  email: string;
  familyNotes: string | null;
  houseRules: string | null;
  additionalMedicalNotes: string | null;
  children: ChildRecord[];
  emergencyContacts: EmergencyContact[];
}

export interface SitterRecord extends Sitter {
  sitterId: number;
  sitterCertifications: string[];
  sitterHobbies: string[];
}

export interface JobRecord {
  jobId: number;
  status: JobStatus;
  date: string;
  start: number;
  end: number;
  address: string;
  city: string;
  state: string;
  country: string;
  zipCode: string;
  familyId: number;
  sitterId: number | null;
  childIds: number[];
  notesForSitter: string;
  requestToOperator: string;
  notesFromOperatorToFamily: string;
  notesFromOperatorToSitter: string;
  declineReason: string | null;
}

export interface AvailabilityRecord extends RepeatRule {
  availabilityId: number;
  sitterId: number;
  isAvailable: boolean;
  unavailabilityReason: string | null;
  startDate: string;
  endDate: string;
  start: number;
  end: number;
}

export interface BillRecord {
  billId: number;
  familyId: number;
  /** 0 unpaid; 1 paid by card; 2 paid by mailed check. */
  billStatus: number;
  startDate: string;
  endDate: string;
  generationDate: string;
  clientRemindedDate: string | null;
  paymentDate: string | null;
  franchiseTotal: number;
  sitterTotal: number;
  billPayments: BillPayment[];
  /**
   * Billed for a franchise whose WePay account is not set up (a demo case): a card
   * payment of this bill is refused with "inexisting account", a check goes through.
   */
  franchiseWithoutWePayAccount?: boolean;
}

export interface SitterPaymentRecord extends SitterPayment {
  sitterId: number;
}

export interface CardRecord extends CreditCard {
  userId: number;
}

export interface SettlementRecord extends SettlementDetails {
  sitterId: number;
}

/** What a family owes (or paid) a sitter for one job. */
export interface FamilyPaymentRecord {
  jobId: number;
  familyId: number;
  sitterId: number;
  paid: boolean;
  amount: number | null;
  description: string | null;
  /** The operator canceled the payment after it was listed; paying it is refused. */
  canceledByOperator: boolean;
}

export interface WePayAccount {
  state: WePayState;
  actionReasons: string[];
}

export interface Seed {
  franchise: Franchise;
  users: SeedUser[];
  families: FamilyRecord[];
  sitters: SitterRecord[];
  jobs: JobRecord[];
  availabilities: AvailabilityRecord[];
  bills: BillRecord[];
  familyPayments: FamilyPaymentRecord[];
  sitterPayments: SitterPaymentRecord[];
  cards: CardRecord[];
  settlements: SettlementRecord[];
  wepay: Record<number, WePayAccount>;
  suggestedHourlyFee: number;
}
