// Minimal version until the full one lands.

/** What the pad or an advanced option hands over: the payload of `signature/add` and of `sign`. */
export interface CollectedSignature {
  status: string;
  file: string | null;
  signedOn: string;
  md5: string | null;
  comment: string | null;
  lateness: number | null;
  earlyDeparture: number | null;
}
