/** The record types of every room, gathered for the entity map in `../types.ts`. */
export type * from './accounts.ts';
export type * from './bible.ts';
export type * from './church.ts';
export type * from './community.ts';
export type * from './entityRecord.ts';
export type * from './games.ts';
export type * from './home.ts';
export type * from './notifications.ts';
export type * from './media.ts';
