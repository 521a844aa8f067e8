import { Injectable } from '@angular/core';

/** What identifies one stored signature: the person, the course and the `signed_on` text as stored. */
export interface SignatureKeyFields {
  person_id: number;
  course_id: number;
  signed_on: string;
}

/**
 * The signatures with a request to the server under way (a POST at signing, a PATCH, a send of the
 * waiting sender), by key. The sender never takes a row in flight, so no row is in two sends at once.
 */
@Injectable({ providedIn: 'root' })
export class SignatureFlights {
  private readonly holds = new Map<string, { key: SignatureKeyFields; count: number }>();

  /** Marks the signature in flight until the returned release is called (once). */
  hold(key: SignatureKeyFields): () => void {
    const text = keyText(key);
    const entry = this.holds.get(text) ?? { key: { ...key }, count: 0 };
    entry.count += 1;
    this.holds.set(text, entry);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      entry.count -= 1;
      if (entry.count === 0) this.holds.delete(text);
    };
  }

  isInFlight(key: SignatureKeyFields): boolean {
    return this.holds.has(keyText(key));
  }

  /** The keys in flight now. */
  keys(): SignatureKeyFields[] {
    return [...this.holds.values()].map((entry) => entry.key);
  }
}

export function keyText(key: SignatureKeyFields): string {
  return `${key.person_id}|${key.course_id}|${key.signed_on}`;
}
