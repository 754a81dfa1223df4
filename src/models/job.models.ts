/** One child to be minded, as a job carries it. */
export interface JobChild {
  firstName: string;
  /** "M" or "F"; any other value shows no gender icon. */
  gender: string;
  /** Server day. */
  birthdate: string;
}

/** One job or booking as the server sends it; the app only reads it. */
export interface Job {
  jobId: number;
  /** One of the lower-case job statuses. */
  jobStatus: string;
  /** Server day. */
  date: string;
  /** Server time. */
  startTime: string;
  endTime: string;
  address: string;
  city: string;
  state: string;
  country: string;
  zipCode: string;
  familyId: number;
  familyName: string;
  familyPhone: string;
  sitterId: number;
  sitterFirstName: string;
  sitterLastName: string;
  children: JobChild[];
}

/** Body of "jobs/changeJobStatus"; all three keys always present, null written as null. */
export interface ChangeJobStatusRequest {
  jobId: number;
  jobStatus: string;
  declineReason: string | null;
}

/** The job asked for in a new request; every key always present. */
export interface NewJob {
  /** Day text "YYYY-MM-DD". */
  startDate: string;
  endDate: string;
  /** 24-hour "HH:mm". */
  startTime: string;
  endTime: string;
  isRepetitive: boolean;
  /** Lower-case repeat words; null when not repeating. */
  repeatOption: string | null;
  repeatType: string | null;
  repeatDay: string | null;
  address: string;
  city: string;
  state: string;
  country: string;
  zipCode: string;
  notesToSitter: string;
  requestForOperator: string;
}

/** Body of "jobs/addJob". */
export interface AddJobRequest {
  familyId: number;
  /** Instant text of the moment the request was submitted. */
  requestDate: string;
  /** Never empty; in the family record's order. */
  childrenIds: number[];
  job: NewJob;
}

/** Reply key `additionalDetails` of "jobs/getJobAdditionalDetails". The notes are HTML text. */
export interface JobAdditionalDetails {
  children?: unknown[];
  notesForSitter?: string | null;
  requestToOperator?: string | null;
  notesFromOperatorToFamily?: string | null;
  notesFromOperatorToSitter?: string | null;
}

/** Reply data of "jobs/getJobsForSitter"; a missing list means no jobs of that kind. */
export interface JobsForSitterReply {
  pendingJobs?: Job[];
  upcomingJobs?: Job[];
}

/** Reply data of "jobs/getAppBookingsForFamily". */
export interface BookingsForFamilyReply {
  requestedBookings?: Job[];
  confirmedBookings?: Job[];
}

/** Reply data of "jobs/getJobById". */
export interface JobDetailsReply {
  job?: Job;
}

/** Reply data of "jobs/getJobAdditionalDetails". */
export interface JobAdditionalDetailsReply {
  additionalDetails?: JobAdditionalDetails;
}
