/** The "Enregistrer" button of a Settings form: spins while saving, off until the record is there. */
import { Loader } from 'lucide-react';
import { PRIMARY_BUTTON } from './settingsUi.ts';

export function SaveButton({ saving, ready, onSave }: { saving: boolean; ready: boolean; onSave: () => void }) {
  return (
    <button type="button" className={PRIMARY_BUTTON} onClick={onSave} disabled={saving || !ready}>
      {saving ? <Loader className="h-4 w-4 animate-spin" aria-hidden="true" /> : null}
      Enregistrer
    </button>
  );
}
