// How a master record's row is written: the creation time is stamped on
// insert and never written by an update, so editing keeps the original.
import type { SqlArg } from '../database/connection';
import { nowIso } from '../platform/formats';

type RowMap = Record<string, SqlArg>;

export function insertRow(map: RowMap): RowMap {
  return { ...map, created_at: map.created_at ?? nowIso() };
}

export function updateRow(map: RowMap): RowMap {
  const { created_at: _created, ...rest } = map;
  return rest;
}

/** The values of a soft delete. */
export function softDeleteRow(): RowMap {
  return { is_active: 0, updated_at: nowIso() };
}
