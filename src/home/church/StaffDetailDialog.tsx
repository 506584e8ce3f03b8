/** The details of one person who serves, with the way to the linked member's profile. */
import { UserRoundPlus } from 'lucide-react';
import type { StaffMemberRecord } from '../../backend/types.ts';
import { Dialog, DialogContent, DialogDescription, DialogTitle } from '../../shell/ui/dialog.tsx';
import { Image } from '../../shell/ui/image/Image.tsx';
import { staffDisplayName, staffProfilePath } from './churchRules.ts';

export interface StaffDetailDialogProps {
  /** The person shown; none closes the dialog. */
  person: StaffMemberRecord | null;
  /**
   * Runs when the dialog asks to be closed; a request to open is ignored. The profile button calls
   * `onOpenProfile` alone, not this.
   */
  onClose: () => void;
  /** Called with the profile's route: the caller closes the dialog and goes there. */
  onOpenProfile: (path: string) => void;
}

/**
 * Keeps no state: `person` alone decides whether the dialog is open, so after a dismissal it stays
 * open until the caller answers `onClose` by passing null. The content sits behind the same null
 * test, which is what lets the markup read `person.photo_url` and `person.role` directly.
 */
export function StaffDetailDialog({ person, onClose, onOpenProfile }: StaffDetailDialogProps) {
  // Both helpers run before the null test and accept null: nobody gives an empty name and no
  // profile.
  const name = staffDisplayName(person);
  // Null unless `user_id` is 1 to 64 letters, digits, `_` or `-`, and the button is then left out.
  const profile = staffProfilePath(person);
  return (
    <Dialog open={person !== null} onOpenChange={(next) => !next && onClose()}>
      {person ? (
        <DialogContent className="max-w-sm justify-items-center text-center">
          <DialogTitle className="pr-6">{name}</DialogTitle>
          {person.photo_url ? (
            <span className="h-32 w-32 overflow-hidden rounded-full bg-slate-100 dark:bg-slate-800">
              <Image src={person.photo_url} alt="" className="h-full w-full object-cover" />
            </span>
          ) : null}
          <div>
            <p className="text-lg font-semibold">{name}</p>
            {person.role ? <p className="text-slate-600 dark:text-slate-300">{person.role}</p> : null}
          </div>
          {profile ? (
            <button
              type="button"
              onClick={() => onOpenProfile(profile)}
              className="inline-flex min-h-11 w-full items-center justify-center gap-2 rounded-xl bg-gradient-to-br from-velm-blue via-velm-violet to-velm-rose px-4 py-2 font-semibold text-white"
            >
              <UserRoundPlus className="h-5 w-5" aria-hidden="true" /> Voir le profil complet
            </button>
          ) : null}
          <DialogDescription>Fermez pour revenir à la liste.</DialogDescription>
        </DialogContent>
      ) : null}
    </Dialog>
  );
}
