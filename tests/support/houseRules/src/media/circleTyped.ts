// One half of a circle made of a type-only import and a lazy import.
export type { Lazy } from './circleLazy.ts';
export interface Typed {
  name: string;
}
