/**
 * List requests of one collection: the paged run of the positional form, one counted page
 * of the object form, counts and id scans, over a filter plan. A plan of several requests
 * (a query too long for one filter) is answered by merging: every branch is read in the
 * query's sort, records seen twice are kept once, excluded ids are left out, and the merged
 * run is sorted again before the window is cut.
 */
import type { RecordModel, RecordService } from 'pocketbase';
import { withBackendErrors } from '../errors.ts';
import type { FilterBranch, FilterPlan } from './filterPlan.ts';

/** The largest page asked of the server. */
export const MAX_PAGE_SIZE = 1000;

export interface ListRequest {
  plan: FilterPlan;
  sort?: string;
  fields?: string;
}

type Row = RecordModel & Record<string, unknown>;

/** `count` records from `offset` of the run, pages of `pageSize` fetched one after the other from `firstPage`. */
export async function listWindow(
  service: RecordService,
  request: ListRequest,
  window: { pageSize: number; firstPage: number; offset: number; limit: number },
): Promise<Row[]> {
  if (request.plan.single) {
    const filter = request.plan.branches[0].filter;
    const collected: Row[] = [];
    for (let page = window.firstPage; collected.length < window.offset + window.limit; page += 1) {
      const answer = await withBackendErrors(() =>
        service.getList<Row>(page, window.pageSize, options(filter, request.sort, request.fields, true)),
      );
      const items = answer.items ?? [];
      collected.push(...items);
      if (items.length < window.pageSize) break;
    }
    return collected.slice(window.offset, window.offset + window.limit);
  }
  const skip = (window.firstPage - 1) * window.pageSize + window.offset;
  const merged = await mergedRun(service, request, skip + window.limit);
  return merged.slice(skip, skip + window.limit);
}

/** One page of the object form with the server's count. */
export async function listPage(
  service: RecordService,
  request: ListRequest,
  page: number,
  perPage: number,
): Promise<{ items: Row[]; totalPages: number }> {
  if (request.plan.single) {
    const answer = await withBackendErrors(() =>
      service.getList<Row>(
        page,
        perPage,
        options(request.plan.branches[0].filter, request.sort, request.fields, false),
      ),
    );
    return { items: answer.items ?? [], totalPages: answer.totalPages ?? 0 };
  }
  const merged = await mergedRun(service, request, Infinity);
  return {
    items: merged.slice((page - 1) * perPage, page * perPage),
    totalPages: Math.ceil(merged.length / perPage),
  };
}

/** The number of records matching the plan. */
export async function countRecords(service: RecordService, plan: FilterPlan): Promise<number> {
  if (plan.single) {
    const answer = await withBackendErrors(() =>
      service.getList(1, 1, options(plan.branches[0].filter, undefined, 'id', false)),
    );
    return answer.totalItems ?? 0;
  }
  return (await scanIds(service, plan)).length;
}

/** The ids of every record matching the plan, in server order. */
export async function scanIds(service: RecordService, plan: FilterPlan): Promise<string[]> {
  const seen = new Set<string>();
  for (const branch of plan.branches) {
    const excluded = await excludedIds(service, branch);
    for (const id of await idsOf(service, branch.filter)) if (!excluded.has(id)) seen.add(id);
  }
  return [...seen];
}

// ---------------------------------------------------------------------------------------

function options(filter: string, sort: string | undefined, fields: string | undefined, skipTotal: boolean) {
  const o: { filter?: string; sort?: string; fields?: string; skipTotal?: boolean } = {};
  if (filter) o.filter = filter;
  if (sort) o.sort = sort;
  if (fields) o.fields = fields;
  if (skipTotal) o.skipTotal = true;
  return o;
}

async function idsOf(service: RecordService, filter: string): Promise<string[]> {
  const ids: string[] = [];
  for (let page = 1; ; page += 1) {
    const answer = await withBackendErrors(() =>
      service.getList<Row>(page, MAX_PAGE_SIZE, options(filter, undefined, 'id', true)),
    );
    const items = answer.items ?? [];
    for (const item of items) ids.push(item.id);
    if (items.length < MAX_PAGE_SIZE) return ids;
  }
}

/** The ids that the branch's exclusion filters take out of it. */
async function excludedIds(service: RecordService, branch: FilterBranch): Promise<Set<string>> {
  const excluded = new Set<string>();
  for (const filter of branch.exclude) for (const id of await idsOf(service, filter)) excluded.add(id);
  return excluded;
}

/** The first `needed` records of the merged, sorted, de-duplicated run of every branch. */
async function mergedRun(service: RecordService, request: ListRequest, needed: number): Promise<Row[]> {
  const sortKeys = parseSort(request.sort);
  // The sort columns must come back to sort the merged run; they are dropped again below.
  const wanted = request.fields ? new Set(request.fields.split(',')) : null;
  const fields = wanted ? [...new Set([...wanted, ...sortKeys.map((k) => k.column)])].join(',') : undefined;
  const byId = new Map<string, Row>();
  for (const branch of request.plan.branches) {
    for (const row of await branchRows(service, branch, request.sort, fields, needed)) {
      if (!byId.has(row.id)) byId.set(row.id, row);
    }
  }
  const rows = [...byId.values()];
  if (sortKeys.length) rows.sort((a, b) => compareRows(a, b, sortKeys));
  if (!wanted) return rows;
  return rows.map((row) => Object.fromEntries(Object.entries(row).filter(([k]) => wanted.has(k))) as Row);
}

async function branchRows(
  service: RecordService,
  branch: FilterBranch,
  sort: string | undefined,
  fields: string | undefined,
  needed: number,
): Promise<Row[]> {
  const excluded = await excludedIds(service, branch);
  // Without exclusions the branch's first `needed` records in sort order are all that can count.
  const enough = excluded.size === 0 ? needed : Infinity;
  const rows: Row[] = [];
  for (let page = 1; rows.length < enough; page += 1) {
    const answer = await withBackendErrors(() =>
      service.getList<Row>(page, MAX_PAGE_SIZE, options(branch.filter, sort, fields, true)),
    );
    const items = answer.items ?? [];
    for (const item of items) if (!excluded.has(item.id)) rows.push(item);
    if (items.length < MAX_PAGE_SIZE) break;
  }
  return rows;
}

interface SortKey {
  column: string;
  descending: boolean;
}

function parseSort(sort: string | undefined): SortKey[] {
  if (!sort) return [];
  return sort.split(',').map((piece) => ({
    column: piece.replace(/^[-+]/, ''),
    descending: piece.startsWith('-'),
  }));
}

/** Ordering of the server's database: nulls first, then numbers, then texts by code point. */
function compareValues(a: unknown, b: unknown): number {
  const rank = (v: unknown) =>
    v === null || v === undefined ? 0 : typeof v === 'number' || typeof v === 'boolean' ? 1 : 2;
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 0) return 0;
  if (ra === 1) return Number(a) - Number(b);
  const sa = typeof a === 'string' ? a : JSON.stringify(a);
  const sb = typeof b === 'string' ? b : JSON.stringify(b);
  return compareCodePoints(sa, sb);
}

/**
 * Texts compared by code point, as the database compares their UTF-8 bytes. Comparing
 * UTF-16 units puts a character beyond the basic plane (an emoji, held as a surrogate
 * pair from U+D800) before U+E000–U+FFFF, where the server puts it after.
 */
export function compareCodePoints(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i += 1) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) return codePointRank(x) - codePointRank(y);
  }
  return a.length - b.length;
}

/** Surrogates moved above U+E000–U+FFFF, which keeps every other order of units. */
function codePointRank(unit: number): number {
  if (unit >= 0xd800 && unit < 0xe000) return unit + 0x2000;
  if (unit >= 0xe000) return unit - 0x800;
  return unit;
}

function compareRows(a: Row, b: Row, keys: SortKey[]): number {
  for (const key of keys) {
    const c = compareValues(a[key.column], b[key.column]);
    if (c !== 0) return key.descending ? -c : c;
  }
  return 0;
}
