/**
 * "Mon compte": identity, contact, public biography, cover and profile photo. Every write goes
 * to the account first, then to the member's public cards.
 */
import { useState } from 'react';
import { toast } from 'sonner';
import { uploadFile } from '../../../backend/upload/index.ts';
import { useMemberRecord } from '../MemberRecordContext.tsx';
import { memberCardStore } from '../queries.ts';
import { FIELD, LABEL, messageOf } from '../settingsUi.ts';
import { SaveButton } from '../SaveButton.tsx';
import { textOf } from '../trackedForm.ts';
import { useTrackedForm } from '../useTrackedForm.ts';
import {
  accountChanges,
  accountFormFrom,
  avatarInitial,
  publicFieldsOf,
  type AccountField,
} from './accountForm.ts';
import { CroppedImageField } from './CroppedImageField.tsx';
import { ProfilePhotoField } from './ProfilePhotoField.tsx';
import { saveProfileCards, syncMemberProfiles, type PublicCardFields } from './syncMemberProfiles.ts';
import { VerifiedEmailCard } from './VerifiedEmailCard.tsx';

/**
 * Edits the member's account record through one tracked form. Text fields and gender wait in the
 * form until the button runs `save`, while a new profile photo or cover is written at once by
 * `savePhoto` or `saveCover`. Each path calls `updateMe` before it touches the public cards, and
 * marks the fields as saved only once the account has taken them. The text inputs, the gender
 * buttons and the photo picker stay disabled until the record is there. Failures end as a toast,
 * not as an exception for the caller.
 */
export function AccountSection() {
  const { record, updateMe } = useMemberRecord();
  const { form, setField, changes, markSaved } = useTrackedForm(record, accountFormFrom);
  const [saving, setSaving] = useState(false);
  // Read from the record, not from the form: the address is displayed here but is not one of the
  // editable fields.
  const email = textOf(record, 'email');
  // The name is the account's stored one, not what is being typed; `syncMemberProfiles` uses it
  // only when it has to create the first card.
  const owner = { id: record?.id ?? '', full_name: record?.full_name };

  // Does not reject, because `syncMemberProfiles` swallows card failures; the photo and cover
  // paths can therefore report success once the account write is through.
  const syncCards = (fields: PublicCardFields) => syncMemberProfiles(memberCardStore(), owner, fields);

  const save = async () => {
    // Ignores a second press during a save, and guarantees a record whose id the card write needs
    // below.
    if (saving || !record) return;
    // Trimming serves the check only: a name of blanks is refused, but a value such as " Hery " is
    // sent with its blanks.
    if (form.first_name.trim() === '') {
      toast.error('Le prénom est requis');
      return;
    }
    setSaving(true);
    try {
      // Taken once before the first wait, so that the values sent and the values marked as saved
      // are the same set.
      const changed = changes();
      const { user, card } = accountChanges(changed, form);
      // With nothing changed the account is not written, yet the card step below still runs.
      if (Object.keys(user).length > 0) {
        await updateMe(user);
        // Receives `changed` rather than `user`, which may also hold the derived `full_name`, a
        // key the form does not have.
        markSaved(changed);
      }
      // Called even when `card` is empty: a member without a card gets a first one from the whole
      // form. An existing card is left alone in that case.
      await saveProfileCards(memberCardStore(), record.id, publicFieldsOf(form), card);
      toast.success('Profil enregistré');
    } catch (failure) {
      toast.error('Erreur', { description: messageOf(failure) });
    } finally {
      setSaving(false);
    }
  };

  // Uploads, then writes the address to the account and the cards. The boolean tells
  // `ProfilePhotoField` whether to close its dialog, so failures are turned into `false` instead
  // of being thrown.
  const savePhoto = async (picture: Blob) => {
    try {
      // The cropper hands over a bare blob; wrapping it gives the upload a file name and a JPEG
      // type.
      const url = await uploadFile(new File([picture], 'photo-profil.jpg', { type: 'image/jpeg' }));
      setField('profile_photo_url', url);
      await updateMe({ profile_photo_url: url });
      markSaved({ profile_photo_url: url });
      await syncCards({ avatar_url: url });
      toast.success('Photo mise à jour');
      return true;
    } catch (failure) {
      toast.error('Erreur', { description: messageOf(failure) });
      return false;
    }
  };

  // Receives an address that `CroppedImageField` has already uploaded, or the empty text on
  // removal, and writes both the same way. The form is set first, so the preview changes before
  // the account answers.
  const saveCover = async (url: string) => {
    setField('cover_photo_url', url);
    try {
      await updateMe({ cover_photo_url: url });
      markSaved({ cover_photo_url: url });
      await syncCards({ cover_url: url });
      toast.success('Photo de couverture mise à jour');
    } catch (failure) {
      toast.error('Erreur', { description: messageOf(failure) });
    }
  };

  // Props shared by the text inputs and the textarea, spread onto each; the key ties the element
  // to one form field.
  const text = (key: AccountField) => ({
    value: form[key],
    onChange: (e: { target: { value: string } }) => setField(key, e.target.value),
    disabled: !record,
    className: FIELD,
  });

  // Follows the first name as it is typed; when that is blank, the stored full name and then the
  // e-mail take over.
  const initial = avatarInitial({ first_name: form.first_name, full_name: record?.full_name, email });

  return (
    <div className="space-y-4" data-panel="account">
      <div>
        <p className={LABEL}>Photo de couverture</p>
        <div className="mt-1">
          <CroppedImageField
            value={form.cover_photo_url}
            onChange={saveCover}
            aspect={2.5}
            allowOriginal
            label="une photo de couverture"
          />
        </div>
      </div>

      <ProfilePhotoField
        photoUrl={form.profile_photo_url}
        initial={initial}
        disabled={!record}
        save={savePhoto}
      />

      <VerifiedEmailCard email={email} />

      <div className="grid grid-cols-2 gap-3">
        <label className={LABEL}>
          Prénom
          <input type="text" autoComplete="given-name" {...text('first_name')} />
        </label>
        <label className={LABEL}>
          Nom
          <input type="text" autoComplete="family-name" {...text('last_name')} />
        </label>
      </div>

      <fieldset>
        <legend className={LABEL}>Genre</legend>
        <div className="mt-1 flex gap-2">
          {(['Homme', 'Femme'] as const).map((gender) => (
            <button
              key={gender}
              type="button"
              aria-pressed={form.gender === gender}
              disabled={!record}
              onClick={() => setField('gender', gender)}
              className={`inline-flex min-h-11 flex-1 items-center justify-center rounded-xl border px-4 text-sm font-semibold transition ${
                form.gender === gender
                  ? 'border-velm-violet bg-velm-violet text-white'
                  : 'border-slate-300 dark:border-slate-600'
              }`}
            >
              {gender}
            </button>
          ))}
        </div>
      </fieldset>

      <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
        <label className={LABEL}>
          Date de naissance
          <input type="date" {...text('birth_date')} />
        </label>
        <label className={LABEL}>
          Téléphone
          <input type="tel" autoComplete="tel" placeholder="06 12 34 56 78" {...text('phone')} />
        </label>
      </div>
      <div className="grid grid-cols-2 gap-3">
        <label className={LABEL}>
          Pays
          <input type="text" autoComplete="country-name" {...text('country')} />
        </label>
        <label className={LABEL}>
          Ville
          <input type="text" autoComplete="address-level2" {...text('city')} />
        </label>
      </div>
      <label className={LABEL}>
        Localisation
        <input type="text" placeholder="Ville, Pays" {...text('location_label')} />
      </label>
      <label className={LABEL}>
        Biographie (visible sur mon profil)
        <textarea
          rows={3}
          placeholder="Quelques mots à propos de vous, visibles par les autres membres…"
          {...text('profile_bio')}
        />
      </label>
      <SaveButton saving={saving} ready={Boolean(record)} onSave={() => void save()} />
    </div>
  );
}
