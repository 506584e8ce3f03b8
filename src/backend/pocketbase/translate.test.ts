/*
 * Pins the exact text that queries, sorts and field lists become, as tables of input and expected
 * output. The query cases run the whole path: field naming, the condition tree, its rendering and
 * the binding of values. A change in spacing or parentheses therefore fails here even when the
 * filter would select the same records. The refusal tables check that input without a faithful
 * form throws instead of giving a looser filter.
 */
import { describe, expect, it } from 'vitest';
import { TranslationError } from '../errors.ts';
import { filterLiteral, toPocketBaseDate } from './filterValues.ts';
import { translateFields, translateQuery, translateSort } from './translate.ts';
import '../../../tests/support/testEntity.ts';

// Top-level conditions are joined without outer parentheses, while several operators on one field
// are wrapped, as in (n > 1 && n <= 5). An empty record inside $or becomes id != "", which holds
// for every record, so that branch is not lost; an empty $in becomes id = "", which holds for
// none.
describe('translateQuery', () => {
  // $lt on text or dates adds a != "" guard because an empty value sorts before every other; $gte
  // needs none, nor does a number, so n < 3 stays bare. A condition on created_date is written
  // twice, once for the old column when filled and once for created when it is empty. List columns
  // are searched for the quoted element, so "u1" does not match inside "u12".
  it.each([
    ['Content', null, ''],
    ['Content', {}, ''],
    ['Content', { a: undefined }, ''],
    ['Content', { $or: [{}] }, '(id != "")'],
    [
      'Content',
      { status: 'published', audience: { $in: ['tous', 'membre'] } },
      'status = "published" && (audience = "tous" || audience = "membre")',
    ],
    ['Announcement', { date: { $gte: '2026-01-05' } }, 'date >= "2026-01-05 00:00:00.000Z"'],
    [
      'EssaiEntite',
      { moment: { $lt: '2026-03-01T08:00' } },
      '(moment != "" && moment < "2026-03-01 08:00:00.000Z")',
    ],
    // A text column holding ISO text compares the text as written.
    [
      'Conversation',
      { last_message_at: { $lt: '2026-03-01T08:00:00.000Z' } },
      '(last_message_at != "" && last_message_at < "2026-03-01T08:00:00.000Z")',
    ],
    ['Conversation', { last_message_at: '2026-03-01T08:00' }, 'last_message_at = "2026-03-01T08:00"'],
    ['Content', { published_at: '2026-03-01T08:00' }, 'published_at = "2026-03-01 08:00:00.000Z"'],
    ['Content', { n: 1e-7, m: { $gt: -1e21 } }, 'n = 0.0000001 && m > -1000000000000000000000'],
    ['Content', { t: 'a\u0007\b\f\n\r\t"\\b' }, 't = "a\u0007\b\f\\n\\r\\t\\"\\\\b"'],
    ['Content', { n: { $lt: 3 } }, 'n < 3'],
    ['EssaiEntite', { moment: new Date('2026-03-01T08:00:00Z') }, 'moment = "2026-03-01 08:00:00.000Z"'],
    [
      'Conversation',
      { last_message_at: new Date('2026-03-01T08:00:00Z') },
      'last_message_at = "2026-03-01T08:00:00.000Z"',
    ],
    [
      'Content',
      { published_at: new Date('2026-03-01T08:00:00Z') },
      'published_at = "2026-03-01 08:00:00.000Z"',
    ],
    [
      'Content',
      { created_date: { $gte: '2026-01-05' } },
      '((base44_created_date != "" && base44_created_date >= "2026-01-05 00:00:00.000Z") || (base44_created_date = "" && created >= "2026-01-05 00:00:00.000Z"))',
    ],
    [
      'Content',
      { updated_date: '2026-01-05T10:00:00Z' },
      '((base44_updated_date != "" && base44_updated_date = "2026-01-05 10:00:00.000Z") || (base44_updated_date = "" && updated = "2026-01-05 10:00:00.000Z"))',
    ],
    ['Conversation', { participant_ids: 'u1' }, 'participant_ids ~ "\\"u1\\""'],
    [
      'Conversation',
      { participant_ids: { $ne: 'u1' } },
      '(participant_ids !~ "\\"u1\\"" || participant_ids = null)',
    ],
    ['Conversation', { participant_ids: null }, 'participant_ids = null'],
    ['Conversation', { participant_ids: { $ne: null } }, 'participant_ids !~ "null"'],
    [
      'Conversation',
      { pinned_by: { $nin: ['a', 'b'] } },
      '((pinned_by !~ "\\"a\\"" || pinned_by = null) && (pinned_by !~ "\\"b\\"" || pinned_by = null))',
    ],
    [
      'Message',
      { read_by: { $eq: new Date('2026-01-05T10:00:00Z') } },
      'read_by ~ "\\"2026-01-05T10:00:00.000Z\\""',
    ],
    [
      'Conversation',
      { participant_ids: { $in: ['a', 'b'] } },
      '(participant_ids ~ "\\"a\\"" || participant_ids ~ "\\"b\\"")',
    ],
    ['Message', { read_by: 5 }, 'read_by ~ "5"'],
    ['Content', { role: { $in: [] } }, 'id = ""'],
    ['Content', { role: { $nin: [] } }, 'id != ""'],
    ['Content', { role: { $in: ['admin'] } }, 'role = "admin"'],
    ['Content', { role: { $nin: ['a', 'b'] } }, '(role != "a" && role != "b")'],
    ['Content', { 'data.status': 'x' }, 'status = "x"'],
    ['Content', { n: { $gt: 1, $lte: 5 } }, '(n > 1 && n <= 5)'],
    ['Content', { ok: true, nul: null, zero: 0 }, 'ok = true && nul = null && zero = 0'],
    ['User', { full_name: 'A B' }, 'name = "A B"'],
    [
      'Content',
      { $or: [{ a: 1 }, { b: 2, c: 3 }], $and: [{ d: 4 }] },
      '((a = 1) || (b = 2 && c = 3)) && (d = 4)',
    ],
    ['Content', { title: 'il a dit "oui" \\ ok' }, 'title = "il a dit \\"oui\\" \\\\ ok"'],
    ['Content', { n: { $regex: 'abc', $options: 'i' } }, 'n ~ "abc"'],
  ])('%s %o gives %s', (entity, query, expected) => {
    expect(translateQuery(entity, query)).toBe(expected);
  });

  // An anchor leaves out the % on its side. With both anchors, "Psaume 23%" also accepts longer
  // text, so the second condition excludes it: _ demands one more character, which rejects "Psaume
  // 230" and keeps "Psaume 23". A literal % or _ gets a backslash, which the filter's quoting
  // doubles; a literal backslash thus ends up as four in the filter text.
  it.each([
    [/^Psaume 23$/i, '(title ~ "Psaume 23%" && title !~ "Psaume 23_%")'],
    [/^Psaume/, 'title ~ "Psaume%"'],
    [/23$/, 'title ~ "%23"'],
    [/Psaume/, 'title ~ "Psaume"'],
    [/a\.b/, 'title ~ "a.b"'],
    [/^100%$/, '(title ~ "100\\\\%%" && title !~ "100\\\\%_%")'],
    [/50%/, 'title ~ "%50\\\\%%"'],
    [/^x_y/, 'title ~ "x\\\\_y%"'],
    [/a\\b/, 'title ~ "%a\\\\\\\\b%"'],
  ])('keeps the meaning of the pattern %s', (pattern, expected) => {
    expect(translateQuery('Content', { title: pattern })).toBe(expected);
  });

  // An empty $or is refused, unlike $or holding one empty record. A bare dot in $regex is refused
  // because it would match any character, whereas the escaped dot above is plain text. A record
  // holding only $options fails like an empty one, since $options is filtered out and no condition
  // remains.
  it.each([
    ['Content', [], 'la requête doit être un objet'],
    ['Content', 'x', 'la requête doit être un objet'],
    ['Content', { $or: [] }, '$or : tableau non vide attendu'],
    ['Content', { $and: {} }, '$and : tableau non vide attendu'],
    ['Content', { $nor: [{}] }, 'opérateur $nor non pris en charge'],
    ['Content', { title: { $regex: 'a.b' } }, '$regex non traduisible (métacaractère « . »)'],
    ['Content', { title: { $regex: 'a\\d' } }, '$regex non traduisible (séquence \\d)'],
    ['Content', { title: { $regex: 'ab\\' } }, '$regex non traduisible (séquence \\)'],
    ['Content', { title: { $regex: 5 } }, '$regex : chaîne attendue'],
    ['Content', { role: { $in: 'admin' } }, '$in sur role : tableau attendu'],
    ['Content', { 'bad-name': 1 }, 'nom de champ non pris en charge : "bad-name"'],
    ['Content', { count: Infinity }, 'nombre non fini'],
    ['Content', { tags: ['a'] }, 'égalité sur un tableau entier non prise en charge (champ tags)'],
    [
      'Conversation',
      { participant_ids: ['a'] },
      'égalité sur un tableau entier non prise en charge (champ participant_ids)',
    ],
    ['Content', { meta: { a: 1 } }, 'égalité sur un objet non prise en charge (champ meta)'],
    ['Content', { meta: {} }, 'égalité sur un objet non prise en charge (champ meta)'],
    ['Content', { meta: { $options: 'i' } }, 'égalité sur un objet non prise en charge (champ meta)'],
    ['Content', { n: { $near: 1 } }, 'opérateur $near non pris en charge (champ n)'],
    ['Content', { n: { $eq: [1] } }, 'valeur de filtre non prise en charge (tableau)'],
    ['Content', { n: { $eq: { a: 1 } } }, 'valeur de filtre non prise en charge (object)'],
    [
      'Conversation',
      { participant_ids: { $eq: { a: 1 } } },
      '« contient » sur participant_ids : valeur scalaire attendue',
    ],
    ['EssaiEntite', { moment: { $gt: '2026-13-45T99:00' } }, 'date invalide'],
  ])('%s %o fails with %s', (entity, query, detail) => {
    // Given an error object, toThrow compares the whole message, so any change to the French
    // wording shows up here.
    expect(() => translateQuery(entity, query)).toThrow(new TranslationError(detail));
  });
});

describe('filterLiteral', () => {
  // No column is known here, so a Date takes the form with a blank; through a query on a text
  // column such as last_message_at it becomes ISO text with "T" instead.
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    [true, 'true'],
    [-2.5, '-2.5'],
    ['l\'été "chaud" \\', '"l\'été \\"chaud\\" \\\\"'],
    [new Date('2026-01-05T10:00:00Z'), '"2026-01-05 10:00:00.000Z"'],
  ])('%o → %s', (value, expected) => {
    expect(filterLiteral(value)).toBe(expected);
  });
  it.each([
    [NaN, 'nombre non fini'],
    [[1], 'valeur de filtre non prise en charge (tableau)'],
    [{ a: 1 }, 'valeur de filtre non prise en charge (object)'],
  ])('refuses %o', (value, detail) => {
    expect(() => filterLiteral(value)).toThrow(new TranslationError(detail));
  });
});

describe('toPocketBaseDate', () => {
  // Text without a zone counts as UTC, though JavaScript itself would read it as local time, so
  // the result must not depend on the machine. With +02:00, 10:00 becomes 08:00.
  it.each([
    ['2026-03-01T08:00', '2026-03-01 08:00:00.000Z'],
    ['2026-01-05T10:00:00+02:00', '2026-01-05 08:00:00.000Z'],
    [new Date('2026-01-05T10:00:00Z'), '2026-01-05 10:00:00.000Z'],
  ])('%o → %s', (value, expected) => {
    expect(toPocketBaseDate(value)).toBe(expected);
  });
  it('refuses an invalid date', () => {
    expect(() => toPocketBaseDate('demain')).toThrow('Traduction PocketBase impossible : date invalide');
  });
});

describe('translateSort', () => {
  // Blank pieces are skipped, and a sort made only of them gives undefined rather than an empty
  // string. The server's own date follows the old one with the same sign, so it orders records
  // whose old date is empty.
  it.each([
    [undefined, undefined],
    ['', undefined],
    [' , ', undefined],
    ['-created_date', '-base44_created_date,-created'],
    [' -order , title ', '-order,title'],
    ['+updated_date', 'base44_updated_date,updated'],
  ])('%o → %o', (sort, expected) => {
    expect(translateSort('Content', sort)).toBe(expected);
  });
  it('renames the User name', () => {
    expect(translateSort('User', 'full_name')).toBe('name');
  });
  // Only a leading sign gives the direction; a hyphen further in stays part of the name and fails
  // the name pattern.
  it.each([
    [5, 'tri : chaîne attendue'],
    ['a-b', 'nom de champ non pris en charge : "a-b"'],
  ])('refuses %o', (sort, detail) => {
    expect(() => translateSort('Content', sort)).toThrow(new TranslationError(detail));
  });
});

describe('translateFields', () => {
  // Null means all fields, so not even id is listed. Otherwise id comes first and columns keep the
  // order of their first mention, the repeated title appearing once.
  it.each([
    [null, undefined],
    ['title, created_date', 'id,title,base44_created_date,created'],
    [['updated_date', 'title', 'title', ''], 'id,base44_updated_date,updated,title'],
  ])('%o → %o', (fields, expected) => {
    expect(translateFields('Content', fields)).toBe(expected);
  });
  it('renames the User name and refuses bad names', () => {
    expect(translateFields('User', 'full_name')).toBe('id,name');
    // A number in the list is not turned into text: it reaches the name check as it is and is
    // refused there.
    expect(() => translateFields('User', [3])).toThrow('nom de champ invalide');
  });
});
