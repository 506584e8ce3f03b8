/** The page "En service": the people who serve the church, each opening a detail dialog. */
import { UserRound } from 'lucide-react';
import { useEffect, useEffectEvent, useState } from 'react';
import { useNavigate } from 'react-router';
import type { StaffMemberRecord } from '../../backend/types.ts';
import { whenHistorySettled } from '../../shell/backNavigation/overlayStack.ts';
import { useStaffMembers } from '../queries/church.ts';
import { ChurchPageHeader, ChurchPageSpinner, NotYetPublished } from './ChurchPageHeader.tsx';
import { StaffCard } from './StaffCard.tsx';
import { StaffDetailDialog } from './StaffDetailDialog.tsx';

/** The page shows the first people by position, as many as this. */
const STAFF_SHOWN = 100;

export function StaffView() {
  const { data: people, isPending } = useStaffMembers(STAFF_SHOWN);
  const [chosen, setChosen] = useState<StaffMemberRecord | null>(null);
  const [profileToOpen, setProfileToOpen] = useState<string | null>(null);
  const navigate = useNavigate();

  // Once only: the page may still be on screen, its `navigate` renewed, while the profile
  // slides in.
  const openProfile = useEffectEvent((path: string) => {
    setProfileToOpen(null);
    void navigate(path);
  });
  // The dialog's own history entry is taken back when it closes; a navigation made before
  // that step lands would be undone by it, so the profile opens once history has settled.
  useEffect(() => {
    if (!profileToOpen) return;
    let current = true;
    void whenHistorySettled().then(() => {
      if (current) openProfile(profileToOpen);
    });
    return () => {
      current = false;
    };
  }, [profileToOpen]);

  return (
    <div data-screen="StaffView" className="mx-auto max-w-3xl px-4 py-6">
      <ChurchPageHeader icon={UserRound} title="En service" />
      {isPending ? (
        <ChurchPageSpinner />
      ) : !people || people.length === 0 ? (
        <NotYetPublished>Aucun membre du personnel pour le moment.</NotYetPublished>
      ) : (
        <ul className="grid grid-cols-2 gap-3">
          {people.map((person) => (
            <li key={person.id} className="min-w-0">
              <StaffCard person={person} onOpen={() => setChosen(person)} />
            </li>
          ))}
        </ul>
      )}
      <StaffDetailDialog
        person={chosen}
        onClose={() => setChosen(null)}
        onOpenProfile={(path) => {
          setChosen(null);
          setProfileToOpen(path);
        }}
      />
    </div>
  );
}
