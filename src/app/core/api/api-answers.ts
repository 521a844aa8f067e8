// What the main and platform APIs answer, as far as the device reads it.

/** GET journal/datetimes: the server's UTC time, "YYYY-MM-DD HH:MM:SS". */
export interface ServerDateTime {
  utc: string;
}

/** An element of the list answered to a new signature; `id` is the server's id of it. */
export interface SentSignature {
  id: number;
}

/** POST synchronization/status: one download address per planning kind, in the server's order. */
export type ObjectStorageLinks = Record<string, { url: string }>;

/** GET clients/{id} of the platform: the addresses of the client's images. */
export interface ClientRecord {
  logo: string | null;
  banner: string | null;
}

/** GET clients/{id}/managers of the platform; the code comes in clear and is hashed before storing. */
export interface PlatformManager {
  id: number;
  lastName: string;
  firstName: string;
  identificationCode: string;
}

/** GET supervision/recoveries/reasons: a catch-up reason. */
export interface RecoveryReason {
  id: number;
  name: string;
}

/** A person of GET supervision/courses/{id} with what the server collected for them. */
export interface SupervisionItem {
  /** The person's id. */
  id: number;
  /** Absent when the person has no signature on the server. */
  idSignature?: number;
  url?: string | null;
  date?: string;
  status?: string;
  commented?: { lateness: number | null; earlyDeparture: number | null; comment: string | null; by: string; role: string };
  recovery?: { reason: string; by: string; role: string };
}

export interface SupervisionSignatures {
  students: SupervisionItem[];
  trainers: SupervisionItem[];
}

/** POST token of the platform. */
export interface TokenAnswer {
  token?: string;
}

/** The trainee the server holds, first element of the answer to a creation. */
export interface ServerStudent {
  id: number;
  lastName: string;
  firstName: string;
  email: string | null;
  reference: string;
  birthDate: string | null;
  identificationHash: string;
}

/** GET courses/{id}/getIdentificationCode: the course's code on the signature portal. */
export interface SeanceIdentificationCode {
  identificationCode?: string;
}
