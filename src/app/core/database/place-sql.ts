/*
 * Reads the places of the local database, each with at most one campus, for the place list. The
 * read is one joined select whose rows are folded by place id, so a place linked to several
 * campuses still comes out once. A failed select arrives here as an empty row list and so gives an
 * empty place list. Nothing is cached: each call reads the tables again.
 */
import { Injectable, inject } from '@angular/core';

import { rowsOrEmpty } from './query-result';
import type { SqlRow } from './sql-driver';
import { SqlService } from './sql-service';

/**
 * `id` is the field that tells whether there is a campus: table `campus` declares it NOT NULL, so
 * it is null only when the left join found none. `reference` and `identification_hash` can be null
 * for a real campus too.
 */
export interface CampusOfPlace {
  id: number | null;
  reference: string | null;
  identification_hash: string | null;
  name: string | null;
}

/** A place of the place list with its first campus (all campus fields null when it has none). */
export interface PlaceEntity {
  id: number;
  reference: string | null;
  identification_hash: string | null;
  name: string;
  campus: CampusOfPlace;
  /** Added by the list screen. */
  label?: string;
}

/**
 * The left joins keep a place that has no campus link, and give one row per link otherwise: a
 * place linked to campuses 10 and 11 comes back twice. The aliases are needed because both tables
 * have `id`, `reference`, `name` and `identification_hash`, which would collide as keys of one
 * row.
 */
const PLACES_WITH_CAMPUS = `SELECT p.id AS placeId, p.reference AS placeReference,
  p.identification_hash AS placeIdentification, p.name AS placeName, ca.id AS campusId,
  ca.reference AS campusReference, ca.identification_hash AS campusIdentification, ca.name AS campusName
FROM place p
LEFT JOIN campus_place cp ON cp.place_id = p.id
LEFT JOIN campus ca ON ca.id = cp.campus_id`;

@Injectable({ providedIn: 'root', useFactory: () => new PlaceSql(inject(SqlService)) })
export class PlaceSql {
  constructor(readonly sql: SqlService) {}

  /** Every place once, with its first campus; no order imposed; [] on failure. */
  async getAll(): Promise<PlaceEntity[]> {
    return this.formPlaces(await rowsOrEmpty(this.sql.query(PLACES_WITH_CAMPUS)));
  }

  formPlaces(rows: readonly SqlRow[]): PlaceEntity[] {
    const places = new Map<unknown, PlaceEntity>();
    // Only the first row of a place is kept; setting without the check would let the last campus
    // win. The Map also keeps the places in the order in which their first rows came.
    for (const row of rows) if (!places.has(row['placeId'])) places.set(row['placeId'], this.setPlaceObject(row));
    return [...places.values()];
  }

  /**
   * The keys read here must match the aliases of the select. The casts check nothing at run time,
   * so a renamed alias would give undefined fields without an error.
   */
  setPlaceObject(row: SqlRow): PlaceEntity {
    return {
      id: row['placeId'] as number,
      reference: row['placeReference'] as string | null,
      identification_hash: row['placeIdentification'] as string | null,
      name: row['placeName'] as string,
      campus: {
        id: row['campusId'] as number | null,
        reference: row['campusReference'] as string | null,
        identification_hash: row['campusIdentification'] as string | null,
        name: row['campusName'] as string | null,
      },
    };
  }
}
