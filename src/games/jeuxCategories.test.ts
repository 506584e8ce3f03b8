/*
 * Checks how stored slot records and assignments become the hub's sections. The first two suites
 * call `normalizeGameSlots` and `gameSlotAssignments` alone, and the last goes through
 * `buildGameSections`, which combines both. Records are plain literals, some deliberately
 * malformed, because the functions take `unknown`. Nothing is shared between cases except
 * `GAME_CATALOG`, which is copied before being extended.
 */
import { describe, expect, it } from 'vitest';
import {
  GAME_CATALOG,
  buildGameSections,
  gameSlotAssignments,
  normalizeGameSlots,
} from './jeuxCategories.ts';

/**
 * Reduces entries to their ids, so an assertion covers membership and order at once.
 */
const ids = (entries: readonly { id: string }[]) => entries.map((e) => e.id);

describe('normalizeGameSlots', () => {
  it.each([
    [
      'no records',
      [],
      [
        ['game', 'Velm Game', null, 0],
        ['tovrin', 'Velm Tovrin', null, 1],
      ],
    ],
    [
      'not a list',
      { slot: 'game' },
      [
        ['game', 'Velm Game', null, 0],
        ['tovrin', 'Velm Tovrin', null, 1],
      ],
    ],
    [
      'a name of spaces, a name to trim',
      [
        { id: 'a', slot: 'game', name: '   ', order: 0 },
        { id: 'b', slot: 'tovrin', name: '  Tovrin  ', order: 1 },
      ],
      [
        ['game', 'Velm Game', 'a', 0],
        ['tovrin', 'Tovrin', 'b', 1],
      ],
    ],
    [
      'orders 5 and 1',
      [
        { id: 'a', slot: 'game', name: 'A', order: 5 },
        { id: 'b', slot: 'tovrin', name: 'B', order: 1 },
      ],
      [
        ['tovrin', 'B', 'b', 1],
        ['game', 'A', 'a', 5],
      ],
    ],
    [
      'equal orders, a null order, an unknown slot',
      [
        { id: 'x', slot: 'autre', name: 'X', order: -9 },
        { id: 'b', slot: 'tovrin', name: 'B', order: 0 },
        { id: 'a', slot: 'game', name: 'A', order: null },
      ],
      [
        ['game', 'A', 'a', 0],
        ['tovrin', 'B', 'b', 0],
      ],
    ],
    [
      'two records of one slot: the later wins',
      [
        { id: 'a1', slot: 'game', name: 'Premier', order: 0 },
        { id: 'a2', slot: 'game', name: 'Second', order: 3 },
      ],
      [
        ['tovrin', 'Velm Tovrin', null, 1],
        ['game', 'Second', 'a2', 3],
      ],
    ],
  ])('%s', (_case, records, expected) => {
    // The tuples keep the returned order, so the sort is tested too. With orders 5 and 1, `tovrin`
    // comes first. With two `game` records, the second's order 3 puts it after `tovrin`'s default
    // 1.
    expect(normalizeGameSlots(records).map((s) => [s.slot, s.name, s.id, s.order])).toEqual(expected);
  });
});

describe('gameSlotAssignments', () => {
  it('skips unusable entries and lets a later entry overwrite an earlier one', () => {
    // The first three entries fail in turn on not being an object, having no `game_id`, and naming
    // an unknown slot. `inconnu` stays because assignments are not checked against the catalogue.
    const map = gameSlotAssignments([
      null,
      { slot: 'game' },
      { game_id: 'brique', slot: 'autre' },
      { game_id: 'puzzle', slot: 'game' },
      { game_id: 'puzzle', slot: 'tovrin' },
      { game_id: 'inconnu', slot: 'game' },
    ]);
    // A `Map` spreads in insertion order, and setting an existing key keeps its place: `puzzle`
    // remains first although its slot changed from `game` to `tovrin`.
    expect([...map]).toEqual([
      ['puzzle', 'tovrin'],
      ['inconnu', 'game'],
    ]);
  });

  // These names exist on `Object.prototype`. A plain object used as the lookup table would answer
  // an inherited value for them, and an unassigned game would seem assigned.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'treats the stored id "%s" as plain data',
    (id) => {
      const catalogue = [...GAME_CATALOG, { id, name: 'Piège', path: '/piege' }];
      const unassigned = buildGameSections([], [], catalogue);
      expect(ids(unassigned.nonClasses)).toContain(id);
      const assigned = buildGameSections([], [{ game_id: id, slot: 'tovrin' }], catalogue);
      // Index 1 is `tovrin` because, without category records, the default orders 0 and 1 apply.
      expect(ids(assigned.sections[1].jeux)).toEqual([id]);
      expect(ids(assigned.nonClasses)).not.toContain(id);
    },
  );
});

describe('buildGameSections', () => {
  it('puts every game in no slot when nothing is assigned', () => {
    const { sections, nonClasses } = buildGameSections([], []);
    expect(sections.map((s) => [s.slot, s.jeux.length])).toEqual([
      ['game', 0],
      ['tovrin', 0],
    ]);
    expect(ids(nonClasses)).toEqual(ids(GAME_CATALOG));
  });

  it('keeps catalogue order inside a slot and hands extra fields back unchanged', () => {
    // Fresh objects with an extra `tone` let the identity checks below tell these entries from
    // those of `GAME_CATALOG`.
    const catalogue = GAME_CATALOG.map((entry, i) => ({ ...entry, tone: `t${i}` }));
    const { sections, nonClasses } = buildGameSections(
      [{ id: 'c', slot: 'tovrin', name: 'Tovrin', order: -1 }],
      [
        { game_id: 'personality', slot: 'tovrin' },
        { game_id: 'trivia', slot: 'tovrin' },
        { game_id: 'puzzle', slot: 'game' },
        { game_id: 'puzzle', slot: 'tovrin' },
        { game_id: 'emoji', slot: 'autre' },
      ],
      catalogue,
    );
    // Order -1 lifts `tovrin` above `game`, whose default is 0. `personality` is assigned first
    // yet listed last, since games follow the catalogue and not the assignments.
    expect(sections.map((s) => [s.slot, ids(s.jeux)])).toEqual([
      ['tovrin', ['trivia', 'puzzle', 'personality']],
      ['game', []],
    ]);
    // `toBe` compares references: a copy with equal fields would fail.
    expect(sections[0].jeux[0]).toBe(catalogue[0]);
    // `emoji` was given the unknown slot `autre`, so it counts as unassigned and is not lost.
    expect(ids(nonClasses)).toEqual(['brique', 'emoji', 'scramble']);
    expect(nonClasses[0]).toBe(catalogue[1]);
  });
});
