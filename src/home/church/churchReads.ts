/**
 * The church pages' reads. None of them fails: a page shows its "not yet published" text, or
 * an empty list, for a missing record and a failed read alike.
 */
import { backendClient } from '../../backend/base44Client.ts';
import type { ChurchHistoryRecord, PageTexteRecord, StaffMemberRecord } from '../../backend/types.ts';

/** The most recently updated history, or null. */
export async function readChurchHistory(): Promise<ChurchHistoryRecord | null> {
  return firstOf(backendClient.entities.ChurchHistory.list('-updated_date', 1));
}

/** The most recently updated text page of key `cle`, or null. */
export async function readPageTexte(cle: string): Promise<PageTexteRecord | null> {
  return firstOf(backendClient.entities.PageTexte.filter({ cle }, '-updated_date', 1));
}

/** The first `limit` people who serve, by their manual position; none on a failure. */
export async function readStaffMembers(limit: number): Promise<StaffMemberRecord[]> {
  try {
    const answer = await backendClient.entities.StaffMember.list('order', limit);
    // Checked as well as typed: the hosted backend has answered other shapes.
    return Array.isArray(answer) ? answer.filter(isRecord) : [];
  } catch {
    return [];
  }
}

// ---------------------------------------------------------------------------------------

async function firstOf<T extends object>(read: Promise<T[]>): Promise<T | null> {
  try {
    const answer = await read;
    if (!Array.isArray(answer)) return null;
    const first = answer[0];
    return isRecord(first) ? first : null;
  } catch {
    return null;
  }
}

function isRecord<T>(value: T | null | undefined): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
