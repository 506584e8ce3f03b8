/**
 * The demo church pages: a history with photos, the vision, purpose and confession of faith,
 * and a few people who serve (the pastor linked to an account). Each collection is filled once:
 * a collection that already has records is left as it is.
 */
import type PocketBase from 'pocketbase';
import { blendPng, storeDemoPicture } from './demoPictures.ts';

/**
 * The pieces are joined with a space because sentences run over from one to the next: without it,
 * "qui se" and "retrouvaient" would become one word.
 */
export const DEMO_HISTORY = {
  title: "Histoire de l'Église Velm",
  body: [
    '<p>L’Église Velm est née en 1992 de la rencontre de quelques familles venues de Madagascar, qui se',
    'retrouvaient le dimanche après-midi pour prier et chanter dans leur langue.</p>',
    '<h2>Les premières années</h2>',
    '<p>Accueillie d’abord dans une salle prêtée, la communauté a grandi avec l’arrivée de familles',
    'francophones : le culte se tient depuis lors <strong>en français et en malgache</strong>.</p>',
    '<h2>Aujourd’hui</h2>',
    '<p>Chorale, groupe de jeunes, études bibliques et entraide rythment la vie de l’Église, ouverte à',
    'toutes et à tous.</p>',
  ].join(' '),
};

/**
 * `cle` is the key a page is looked up by, so changing one here detaches the text from its page.
 * The bodies come in two forms: HTML for the first two, and for the confession plain text with one
 * statement per line.
 */
export const DEMO_TEXT_PAGES: readonly { cle: string; title: string; body: string }[] = [
  {
    cle: 'vision',
    title: "Vision de l'Église",
    body: '<p>Être une famille où chacun découvre l’amour de Dieu, grandit dans la foi et sert son prochain.</p>',
  },
  {
    cle: 'but',
    title: "But de l'Église",
    body: [
      '<ul>',
      '<li>Annoncer l’Évangile de Jésus-Christ.</li>',
      '<li>Former des disciples par l’étude de la Bible.</li>',
      '<li>Vivre la communion fraternelle entre les cultures.</li>',
      '</ul>',
    ].join(''),
  },
  {
    cle: 'confession',
    title: 'Confession de foi',
    body: [
      'Nous croyons en un seul Dieu, Père, Fils et Saint-Esprit.',
      'Nous croyons que la Bible est la Parole de Dieu.',
      'Nous croyons au salut par la grâce, au moyen de la foi en Jésus-Christ.',
    ].join('\n'),
  },
];

/** Colours of the history's demo photos (blends of the brand's blue, violet and rose). */
const HISTORY_PHOTOS: readonly (readonly [
  readonly [number, number, number],
  readonly [number, number, number],
])[] = [
  [
    [59, 91, 219],
    [139, 92, 246],
  ],
  [
    [139, 92, 246],
    [236, 72, 153],
  ],
  [
    [236, 72, 153],
    [251, 191, 36],
  ],
];

/**
 * Three independent steps, each behind its own emptiness test, so a run can fill one collection
 * and skip the others. Without `pastorUserId` the pastor's entry is still made, only not linked to
 * an account.
 */
export async function seedChurch(pb: PocketBase, pastorUserId?: string): Promise<void> {
  // The pictures are made inside the test, so a later run does not store them again.
  if (await isEmpty(pb, 'ChurchHistory')) {
    const photos: string[] = [];
    // Stored one after the other, which keeps `photos` in the order of the colours. The file names
    // count from 1: index 0 gives histoire-1.png.
    for (const [i, [from, to]] of HISTORY_PHOTOS.entries()) {
      photos.push(await storeDemoPicture(pb, `histoire-${i + 1}.png`, blendPng(480, 320, from, to)));
    }
    await pb.collection('ChurchHistory').create({ ...DEMO_HISTORY, photos });
  }
  // Tested once for the whole collection, not per `cle`: a single remaining page is enough for all
  // three to be skipped.
  if (await isEmpty(pb, 'PageTexte')) {
    for (const page of DEMO_TEXT_PAGES) await pb.collection('PageTexte').create({ ...page, photos: [] });
  }
  if (await isEmpty(pb, 'StaffMember')) {
    const portrait = await storeDemoPicture(
      pb,
      'pasteur.png',
      blendPng(240, 240, [59, 91, 219], [236, 72, 153]),
    );
    // The entries show both ways of naming a person: a full `name`, or an empty `name` with
    // `prenom` and `nom`. `order` gives the place in the list, from 1 to 4.
    const people = [
      {
        name: 'Pasteur Miora Rakoto',
        role: 'Pasteure principale',
        photo_url: portrait,
        user_id: pastorUserId ?? '',
        order: 1,
      },
      { name: '', prenom: 'Hery', nom: 'Andria', role: 'Responsable de la chorale', order: 2 },
      { name: 'Claire Martin', role: 'Groupe des jeunes', order: 3 },
      { name: 'Fanja Razafy', role: 'Diaconie et entraide', order: 4 },
    ];
    for (const person of people) await pb.collection('StaffMember').create(person);
  }
}

// ---------------------------------------------------------------------------------------

async function isEmpty(pb: PocketBase, collection: string): Promise<boolean> {
  // Asks for a page of one record, yet `totalItems` counts the whole collection, so the test stays
  // cheap however many records there are. A failed request is not caught here and stops the
  // seeding.
  return (await pb.collection(collection).getList(1, 1)).totalItems === 0;
}
