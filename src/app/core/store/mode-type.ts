/**
 * The device's operating mode. The texts are stored in config `mode`, kept in the store and sent to
 * the server (a signature's `tabletMode`, a journal record's `actionRole`).
 * "group" and "session" double as store feature and slice names.
 */
export enum ModeType {
  MODE_NONE = 'none',
  MODE_PLACE = 'place',
  MODE_TRAINER = 'trainer',
  MODE_SEANCE = 'seance',
  MODE_SESSION = 'session',
  MODE_GROUP = 'group',
  MODE_MANAGER = 'manager',
}

/**
 * The record a mode is bound to: a place, trainer, course, session, group or manager, as read from
 * the planning tables (snake_case columns). Only the fields shared by every kind are typed here.
 */
export interface ModeEntity {
  id?: number;
  reference?: string;
  identification_hash?: string;
  name?: string;
  last_name?: string;
  first_name?: string;
  [field: string]: unknown;
}

/** A mode and the entity it is bound to; persisted as config keys `mode` and `entity`. */
export interface Mode {
  type: ModeType;
  entity: ModeEntity | null;
}

/** The mode the store holds before one is applied or read back: no type, an empty entity. */
export interface UnsetMode {
  type: null;
  entity: ModeEntity;
}

export const UNSET_MODE: UnsetMode = { type: null, entity: {} };
