/** "Mon parcours spirituel": the member's private path of faith, saved on the account. */
import { useState } from 'react';
import { toast } from 'sonner';
import { useMemberRecord } from './MemberRecordContext.tsx';
import { SwitchRow } from './SwitchRow.tsx';
import { FIELD, LABEL, NOTE, messageOf } from './settingsUi.ts';
import { SaveButton } from './SaveButton.tsx';
import { textOf } from './trackedForm.ts';
import { useTrackedForm } from './useTrackedForm.ts';

/**
 * Edits a set of account fields as one form. The record is turned into form values, the tracked
 * form collects what the member changes, and saving sends only those changes through `updateMe`.
 * Until the record has come, the inputs, the switch and the button are disabled, so blanks cannot
 * be saved over stored values.
 */
type SpiritualForm = {
  /**
   * The keys are also the account's field names, since the changes are sent as they are; renaming
   * one here alters what is written. Dates are kept as text, the form in which a date input gives
   * its value.
   */
  conversion_date: string;
  baptized: boolean;
  baptism_date: string;
  church: string;
  birth_place: string;
  bio: string;
  spiritual_journey: string;
  known_velm_since: string;
};

/**
 * Accepts null so the form has values to show before the record is there. `baptized` is true only
 * for a stored true, so a missing field reads as false.
 */
function spiritualFormFrom(record: Record<string, unknown> | null): SpiritualForm {
  return {
    conversion_date: textOf(record, 'conversion_date'),
    baptized: record?.baptized === true,
    baptism_date: textOf(record, 'baptism_date'),
    church: textOf(record, 'church'),
    birth_place: textOf(record, 'birth_place'),
    bio: textOf(record, 'bio'),
    spiritual_journey: textOf(record, 'spiritual_journey'),
    known_velm_since: textOf(record, 'known_velm_since'),
  };
}

export function SpiritualSection() {
  const { record, updateMe } = useMemberRecord();
  const { form, setField, changes, markSaved } = useTrackedForm(record, spiritualFormFrom);
  const [saving, setSaving] = useState(false);

  const save = async () => {
    // Repeats the button's own conditions, so a call that arrives during a save or before the
    // record does nothing.
    if (saving || !record) return;
    // Taken once, before the wait: the inputs stay editable during a save, and the same object is
    // sent and then passed to `markSaved`, which thus hears of what was written and not of later
    // typing.
    const changed = changes();
    setSaving(true);
    try {
      // With nothing changed no request is made, yet the member still gets the success toast.
      if (Object.keys(changed).length > 0) {
        await updateMe(changed);
        // Comes after the awaited write, so a failure skips it and the changes are not marked as
        // saved.
        markSaved(changed);
      }
      toast.success('Parcours enregistré');
    } catch (failure) {
      toast.error('Erreur', { description: messageOf(failure) });
    } finally {
      setSaving(false);
    }
  };

  // Builds the shared props of a text field from its key. `baptized` is excluded because it is a
  // boolean and has its own switch.
  const text = (key: Exclude<keyof SpiritualForm, 'baptized'>) => ({
    value: form[key],
    // Asks only for `target.value`, which lets one handler type fit both `input` and `textarea`.
    onChange: (e: { target: { value: string } }) => setField(key, e.target.value),
    disabled: !record,
    className: FIELD,
  });

  // The baptism date is drawn only while `form.baptized` is true, so it comes and goes with the
  // switch before anything is saved.
  return (
    <div className="space-y-4" data-panel="spiritual">
      <p className={NOTE}>Ces informations sont privées et visibles uniquement par vous.</p>
      <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
        <label className={LABEL}>
          Date de conversion
          <input type="date" {...text('conversion_date')} />
        </label>
        <label className={LABEL}>
          Lieu de naissance
          <input type="text" {...text('birth_place')} />
        </label>
      </div>
      <SwitchRow
        id="spirituel-baptise"
        label="Baptisé(e)"
        checked={form.baptized}
        onCheckedChange={(on) => setField('baptized', on)}
        disabled={!record}
      />
      {form.baptized ? (
        <label className={LABEL}>
          Date du baptême
          <input type="date" {...text('baptism_date')} />
        </label>
      ) : null}
      <label className={LABEL}>
        Église
        <input type="text" {...text('church')} />
      </label>
      <label className={LABEL}>
        Depuis quand connaissez-vous l&apos;Église Velm ?
        <input type="text" placeholder="Ex. 2018" {...text('known_velm_since')} />
      </label>
      <label className={LABEL}>
        Biographie
        <textarea rows={3} {...text('bio')} />
      </label>
      <label className={LABEL}>
        Parcours spirituel
        <textarea rows={3} {...text('spiritual_journey')} />
      </label>
      <SaveButton saving={saving} ready={Boolean(record)} onSave={() => void save()} />
    </div>
  );
}
