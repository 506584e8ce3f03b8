/**
 * Home's query keys, in one place so that a write's invalidation and Home's seeding from the
 * member's copy name the same entries. Everything about an entity starts with its name.
 */
import type { DateKey } from '../dated/index.ts';

export const devotionalKeys = {
  all: ['Devotional'] as const,
  ofTheDay: (today: DateKey, refreshKey = 0) => ['Devotional', 'of-the-day', today, refreshKey] as const,
  adminList: () => ['Devotional', 'admin'] as const,
};

export const meetingKeys = {
  all: ['Announcement'] as const,
  upcoming: (today: DateKey, refreshKey = 0) => ['Announcement', 'upcoming', today, refreshKey] as const,
  adminList: () => ['Announcement', 'admin'] as const,
};

export const questionKeys = {
  all: ['QuestionLogique'] as const,
  ofTheDay: (today: DateKey, refreshKey = 0) => ['QuestionLogique', 'of-the-day', today, refreshKey] as const,
  adminList: () => ['QuestionLogique', 'admin'] as const,
};

/** Home's own blocks (the sections' reads have their keys above). */
export const homeKeys = {
  tiles: (memberId: string) => ['Content', 'home-tiles', memberId] as const,
  prayerCount: (memberId: string, refreshKey = 0) => ['PrayerWall', 'count', memberId, refreshKey] as const,
  /** The record a Home link names, under its own entity's name. */
  deepLink: (collection: string, id: string) => [collection, 'home-link', id] as const,
};
