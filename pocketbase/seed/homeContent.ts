/**
 * Demo daily verses and meetings, dated from the day of the seed, so that Home shows a verse
 * with its story and the meetings to come from the first start. Days and titles already
 * present are kept.
 */
import type PocketBase from 'pocketbase';
import { addDaysToDateKey, todayDateKey } from '../../src/home/dated/index.ts';

/**
 * `seedVerses` takes the presence of `story` as the switch for all the `histoire_` fields, so a
 * verse has either both the title and the text or neither.
 */
interface DemoVerse {
  reference: string;
  text: string;
  story?: { titre: string; texte: string };
}

/**
 * The position in this list is the number of days after the seed: the first verse falls on
 * `today`, the seventh six days later. Adding an eighth entry would lengthen the seeded period by
 * a day.
 */
export const DEMO_VERSES: readonly DemoVerse[] = [
  {
    reference: 'Philippiens 4:13',
    text: 'Je puis tout par celui qui me fortifie.',
    story: {
      titre: 'La montée du village',
      texte:
        "Chaque matin, Fara montait la colline avec sa cruche.\nUn jour, trop fatiguée, elle s'assit et pria.\nElle se releva, pas plus forte, mais moins seule : la route fut la même, et pourtant plus légère.",
    },
  },
  {
    reference: 'Psaume 23:1',
    text: "L'Éternel est mon berger : je ne manquerai de rien.",
    story: {
      titre: 'Le berger de Nosy Be',
      texte: 'Un vieux berger connaissait chacune de ses bêtes par son nom.\nQuand l’orage vint, il ne compta pas : il appela.',
    },
  },
  {
    reference: 'Jean 3:16',
    text: "Car Dieu a tant aimé le monde qu'il a donné son Fils unique, afin que quiconque croit en lui ne périsse point, mais qu'il ait la vie éternelle.",
  },
  {
    reference: 'Ésaïe 40:31',
    text: "Mais ceux qui se confient en l'Éternel renouvellent leur force. Ils prennent le vol comme les aigles.",
    story: { titre: 'Les ailes', texte: "Un aigle ne bat pas des ailes contre le vent : il s'y appuie." },
  },
  {
    reference: 'Romains 8:28',
    text: 'Nous savons, du reste, que toutes choses concourent au bien de ceux qui aiment Dieu.',
    story: { titre: 'La tapisserie', texte: 'Vue de dessous, une tapisserie n’est que nœuds. Vue de dessus, un dessin.' },
  },
  {
    reference: 'Matthieu 11:28',
    text: 'Venez à moi, vous tous qui êtes fatigués et chargés, et je vous donnerai du repos.',
  },
  {
    reference: 'Josué 1:9',
    text: "Fortifie-toi et prends courage ! Ne t'effraie point et ne t'épouvante point, car l'Éternel, ton Dieu, est avec toi dans tout ce que tu entreprendras.",
    story: { titre: 'Le premier pas', texte: 'Le pont tremblait. Mialy regarda la main tendue de l’autre côté, et avança.' },
  },
];

/** One verse a day for the week starting `today`; days that already have one are kept. */
export async function seedVerses(pb: PocketBase, today = todayDateKey()): Promise<void> {
  for (const [i, verse] of DEMO_VERSES.entries()) {
    // The same string serves for the lookup and for the new record, which is how a second run
    // finds its own days again. With `today` at 2025-03-09, the third verse (`i` = 2) gets
    // "2025-03-11 00:00:00.000Z".
    const reading_date = `${addDaysToDateKey(today, i)} 00:00:00.000Z`;
    // The PocketBase client rejects when no record matches, so the `catch` turns "not found" into
    // null and lets the loop go on to the create.
    const existing = await pb
      .collection('Devotional')
      .getFirstListItem(pb.filter('reading_date = {:reading_date}', { reading_date }))
      .catch(() => null);
    // Run again a day later, the first six days are found and skipped, and only the seventh is
    // new: it receives the last verse of the list.
    if (existing) continue;
    await pb.collection('Devotional').create({
      reading_date,
      scripture_reference: verse.reference,
      title: verse.reference,
      verse_text: verse.text,
      content: verse.text,
      language: 'fr',
      histoire_type: verse.story ? 'texte' : '',
      histoire_titre: verse.story?.titre ?? '',
      histoire_url: '',
      histoire_texte: verse.story?.texte ?? '',
    });
  }
}

/** Meetings of the coming days: published today, one of them for the coming Sunday. */
export async function seedMeetings(pb: PocketBase, today = todayDateKey()): Promise<void> {
  const day = (n: number) => `${addDaysToDateKey(today, n)} 00:00:00.000Z`;
  // `getDay()` counts from Sunday = 0. A Wednesday gives 7 - 3 = 4 days; a Sunday gives 7 % 7 = 0,
  // which `|| 7` turns into the Sunday of the following week, never today. Noon without a "Z" is
  // read as local time, so the weekday is that of the date key itself; a bare date would be read
  // as UTC and could fall on the day before.
  const sunday = (7 - new Date(`${today}T12:00:00`).getDay()) % 7 || 7;
  const meetings = [
    {
      title: 'Réunion de prière',
      body: 'Temps de prière ouvert à tous, dans la petite salle.',
      date: day(0),
      event_date: day(2),
      event_time: '19:30',
    },
    { title: 'Culte du dimanche', body: 'Culte en français et en malgache.', date: day(0), event_date: day(sunday), event_time: '10:00' },
    { title: 'Étude biblique des jeunes', body: '', date: day(0), event_date: day(sunday), event_time: '15:00' },
  ];
  for (const meeting of meetings) {
    // Only the title and the type identify a meeting, not its date: a later run leaves a meeting
    // already stored under that title on its old day. A record of another type with the same title
    // does not count.
    const existing = await pb
      .collection('Announcement')
      .getFirstListItem(pb.filter('title = {:title} && type = "event"', { title: meeting.title }))
      .catch(() => null);
    if (existing) continue;
    await pb.collection('Announcement').create({ ...meeting, type: 'event', language: 'fr', archived: false });
  }
}
