import { describeAccess } from '../../support/accessRules.ts';

// The recorded wisdom chapters: read by anyone who opens the Bible area, written by
// administrators only (a replacement reaches every member).
const chapter = (unique: string) => ({
  book: 'proverbes',
  chapter: 3,
  audio_url: `https://audio.example/${unique}.mp3`,
  duration: 60,
  size: 1000,
});

describeAccess({
  collection: 'BibleAudio',
  seed: ({ unique }) => chapter(unique),
  create: ({ unique }) => ({ ...chapter(unique), chapter: 4 }),
  update: ({ unique }) => ({ audio_url: `https://audio.example/${unique}-bis.mp3`, duration: null }),
  may: {
    guest: ['list', 'view'],
    owner: ['list', 'view'],
    other: ['list', 'view'],
    admin: ['list', 'view', 'create', 'update', 'delete'],
  },
});

describeAccess({
  collection: 'BibleAudio',
  title: 'the server’s metadata stays the server’s',
  operations: ['create', 'update'],
  seed: ({ unique }) => chapter(unique),
  create: ({ unique }) => ({ ...chapter(unique), created_by_id: 'x' }),
  update: () => ({ base44_created_date: '2020-01-01' }),
  may: { guest: [], owner: [], other: [], admin: [] },
});
