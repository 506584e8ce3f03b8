import { registerEntityFields } from '../../src/backend/pocketbase/fieldTables.ts';

/**
 * The tests' own collection (created by its migration) carries one field of each kind the
 * translation treats apart: a date-only day, a point in time and a list.
 */
export const TEST_ENTITY = 'EssaiEntite';

registerEntityFields(TEST_ENTITY, { dateOnly: ['jour'], dateTime: ['moment'], array: ['etiquettes'] });
