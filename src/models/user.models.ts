import { ServerResponse } from './server-response';

/** The signed-in user as kept on the phone; the session token is stored apart, in the protected store. */
export interface UserInfo {
  firstName: string;
  lastName: string;
  email: string;
  franchiseCity: string;
  franchiseMailingAddress: string;
  operatorPhoneNumber: string;
  role: string;
  sessionToken: string;
}

export interface LoginRequest {
  email: string;
  password: string;
}

/** Reply of "users/login"; the user's fields come with `success` true. */
export interface LoginResponse extends ServerResponse, Partial<UserInfo> {
  userId?: number;
}

/** Reply of "users/checkSessionToken": the same user fields, without `userId`. */
export type SessionCheckResponse = ServerResponse & Partial<UserInfo>;

export interface ForgotPasswordRequest {
  email: string;
}

export interface SetFirebaseTokenRequest {
  userId: number;
  firebaseToken: string | null;
  deviceType: string | null;
}

export interface ChangePasswordRequest {
  userId: number;
  oldPassword: string;
  newPassword: string;
  /** 2: the signed-in user changes their own password. */
  changedBy: number;
}

/**
 * Contact data as written back. A family sends the first seven keys; a sitter
 * also sends the current address and the emergency contact.
 */
export interface ContactInfo {
  phoneNumber: string | null;
  email: string | null;
  address: string | null;
  city: string | null;
  state: string | null;
  country: string | null;
  zipCode: string | null;
  currentAddress?: string | null;
  currentCity?: string | null;
  currentState?: string | null;
  currentCountry?: string | null;
  currentZipCode?: string | null;
  emergencyContactName?: string | null;
  emergencyContactRelationship?: string | null;
  emergencyContactPhone?: string | null;
}

export interface SetContactInfoRequest {
  userId: number;
  userRole: string;
  contactInfo: ContactInfo;
}

/** Reply of "payments/checkUserWePayAccount". */
export interface WePayAccountStatus extends ServerResponse {
  /** One WePay state word, compared exactly. */
  state?: string;
  /** Read when `state` is "action_required". */
  actionReasons?: string[];
}
