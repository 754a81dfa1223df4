/**
 * Availability rules as the server stores and expands them, and the bodies that
 * create and replace them. Days from the server are server days (a day text or
 * an ISO date-time in UTC); days sent are UTC-midnight instants as ISO text.
 */

/** One stored rule. The repeat words arrive in lower case and mean something only when `isRepetitive`. */
export interface Availability {
  availabilityId: number;
  isAvailable: boolean;
  startDate: string;
  endDate: string;
  startTime: string;
  endTime: string;
  isRepetitive: boolean;
  repeatOption: string | null;
  repeatType: string | null;
  repeatDay: string | null;
}

/** A stored rule with every day on which it falls, repeats already expanded by the server. */
export interface AvailabilityDays {
  actualDates: string[];
  rawAvailability: Availability;
}

/** Reply data of `sitters/getAvailability`, beside `success` and `message`. */
export interface GetAvailabilityReply {
  availabilities?: AvailabilityDays[];
}

/** One rule to create. */
export interface NewAvailability {
  isAvailable: boolean;
  unavailabilityReason: string;
  startDate: string;
  endDate: string;
  startTime: string;
  endTime: string;
  isRepetitive: boolean;
  repeatOption: string | null;
  repeatType: string | null;
  repeatDay: string | null;
}

/** Body of `sitters/setAvailability`: one item per time range, all sharing days and repeat words. */
export interface SetAvailabilityRequest {
  sitterId: number;
  availabilities: NewAvailability[];
}

/** Body of `sitters/updateAvailability`: replaces the stored rule `availabilityId`. */
export interface UpdateAvailabilityRequest extends NewAvailability {
  availabilityId: number;
}

/**
 * A repeat rule as it travels between the repeat picker and the pages that
 * open it. The picker returns the words in capitals; stored rules come back
 * from the server in lower case, so every reader compares without case.
 */
export interface RepeatOptions {
  isRepetitive: boolean;
  repeatOption: string | null;
  repeatType: string | null;
  repeatDay: string | null;
  /** The rule's last day, "YYYY-MM-DD". */
  until: string | null;
}
