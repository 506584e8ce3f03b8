/**
 * A demo problem report from a member, so that the reports the console will list are there
 * from the first start. Written by the superuser, as `signalerProbleme` writes them.
 */
import type PocketBase from 'pocketbase';

export const DEMO_REPORT = {
  message: 'Sur la page Bible, le bouton « Chapitre suivant » ne répond pas après une recherche.',
  capture_url: '',
  plateforme: 'Site web · démo',
};

/** The demo report, once per member. */
export async function seedProblemReports(pb: PocketBase, memberId: string): Promise<void> {
  const existing = await pb
    .collection('Signalement')
    .getList(1, 1, { filter: pb.filter('user_id = {:id}', { id: memberId }) });
  if (existing.totalItems > 0) return;
  await pb
    .collection('Signalement')
    .create({ ...DEMO_REPORT, user_id: memberId, created_by_id: memberId, status: 'nouveau' });
}
