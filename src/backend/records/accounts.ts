/** Records of accounts and help: the member's account and the help section's questions. */
import type { EntityRecord } from './entityRecord.ts';

/** A member's account as the entity reads it; its fields differ by backend and by age. */
export type UserRecord = EntityRecord;

/** A help question, in the administrators' order. */
export interface FaqRecord extends EntityRecord {
  question?: string;
  answer?: string;
  order?: number | null;
}

/** The account entities and their records. */
export interface AccountRecords {
  User: UserRecord;
  Faq: FaqRecord;
}
