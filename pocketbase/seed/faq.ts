/** Demo questions of the help section, so that Settings shows its FAQ from the first start. */
import type PocketBase from 'pocketbase';

export const DEMO_FAQ: readonly { question: string; answer: string }[] = [
  {
    question: 'Comment modifier ma photo de profil ?',
    answer: 'Ouvrez Paramètres, puis « Mon compte », et touchez la photo ronde pour en choisir une autre.',
  },
  {
    question: 'Qui voit mon parcours spirituel ?',
    answer: 'Personne d’autre que vous : ces informations restent privées.',
  },
  {
    question: 'La Bible fonctionne-t-elle sans connexion ?',
    answer: 'Oui. Les deux versions sont gardées sur l’appareil après le premier démarrage.',
  },
  {
    question: 'Comment contacter l’équipe ?',
    answer: 'Depuis la page Contact, accessible par le menu de l’Église.',
  },
];

/** The demo questions in their order; a question already present is kept as it is. */
export async function seedFaq(pb: PocketBase): Promise<void> {
  for (const [i, entry] of DEMO_FAQ.entries()) {
    const existing = await pb
      .collection('Faq')
      .getFirstListItem(pb.filter('question = {:q}', { q: entry.question }))
      .catch(() => null);
    if (!existing) await pb.collection('Faq').create({ ...entry, order: i + 1 });
  }
}
