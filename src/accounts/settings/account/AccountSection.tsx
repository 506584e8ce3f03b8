/**
 * "Mon compte": identity, contact, public biography, cover and profile photo. Every write goes
 * to the account first, then to the member's public cards.
 */
import { BadgeCheck, Camera, Loader } from 'lucide-react';
import { useState, type ChangeEvent } from 'react';
import { toast } from 'sonner';
import { uploadFile } from '../../../backend/upload/index.ts';
import { Image } from '../../../shell/ui/index.ts';
import { AvatarCropper } from '../avatar/AvatarCropper.tsx';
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
  splitEmail,
  type AccountField,
} from './accountForm.ts';
import { CroppedImageField } from './CroppedImageField.tsx';
import { CropDialog } from './CropDialog.tsx';
import { saveProfileCards, syncMemberProfiles, type PublicCardFields } from './syncMemberProfiles.ts';

export function AccountSection() {
  const { record, updateMe } = useMemberRecord();
  const { form, setField, changes, markSaved } = useTrackedForm(record, accountFormFrom);
  const [saving, setSaving] = useState(false);
  const [photoFile, setPhotoFile] = useState<File | null>(null);
  const [uploadingPhoto, setUploadingPhoto] = useState(false);
  const email = textOf(record, 'email');
  const owner = { id: record?.id ?? '', full_name: record?.full_name };

  const syncCards = (fields: PublicCardFields) => syncMemberProfiles(memberCardStore(), owner, fields);

  const save = async () => {
    if (saving || !record) return;
    if (form.first_name.trim() === '') {
      toast.error('Le prénom est requis');
      return;
    }
    setSaving(true);
    try {
      const changed = changes();
      const { user, card } = accountChanges(changed, form);
      if (Object.keys(user).length > 0) {
        await updateMe(user);
        markSaved(changed);
      }
      await saveProfileCards(memberCardStore(), record.id, publicFieldsOf(form), card);
      toast.success('Profil enregistré');
    } catch (failure) {
      toast.error('Erreur', { description: messageOf(failure) });
    } finally {
      setSaving(false);
    }
  };

  const savePhoto = async (picture: Blob) => {
    setUploadingPhoto(true);
    try {
      const url = await uploadFile(new File([picture], 'photo-profil.jpg', { type: 'image/jpeg' }));
      setField('profile_photo_url', url);
      await updateMe({ profile_photo_url: url });
      markSaved({ profile_photo_url: url });
      await syncCards({ avatar_url: url });
      toast.success('Photo mise à jour');
      setPhotoFile(null);
    } catch (failure) {
      toast.error('Erreur', { description: messageOf(failure) });
    } finally {
      setUploadingPhoto(false);
    }
  };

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

  const pickPhoto = (event: ChangeEvent<HTMLInputElement>) => {
    const chosen = event.target.files?.[0] ?? null;
    event.target.value = '';
    if (chosen) setPhotoFile(chosen);
  };

  const text = (key: AccountField) => ({
    value: form[key],
    onChange: (e: { target: { value: string } }) => setField(key, e.target.value),
    disabled: !record,
    className: FIELD,
  });

  const { name: emailName, domain } = splitEmail(email);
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

      <div className="flex items-center gap-3">
        <label
          className={`relative inline-flex h-16 w-16 shrink-0 items-center justify-center rounded-full bg-velm-violet/15 focus-within:ring-2 focus-within:ring-velm-violet ${
            record ? 'cursor-pointer' : 'cursor-not-allowed opacity-60'
          }`}
        >
          <input
            type="file"
            accept="image/*"
            aria-label="Photo de profil"
            className="sr-only"
            onChange={pickPhoto}
            disabled={!record || uploadingPhoto}
          />
          {form.profile_photo_url ? (
            <Image
              src={form.profile_photo_url}
              alt=""
              data-photo-profil=""
              className="h-16 w-16 rounded-full object-cover"
            />
          ) : (
            <span aria-hidden="true" className="text-2xl font-bold text-velm-violet dark:text-violet-300">
              {initial}
            </span>
          )}
          <span className="absolute -right-1 -bottom-1 inline-flex h-7 w-7 items-center justify-center rounded-full bg-velm-violet text-white">
            {uploadingPhoto ? (
              <Loader className="h-4 w-4 animate-spin" aria-hidden="true" />
            ) : (
              <Camera className="h-4 w-4" aria-hidden="true" />
            )}
          </span>
        </label>
        <span className="text-sm text-slate-700 dark:text-slate-300">Changer la photo de profil</span>
      </div>

      <CropDialog
        open={photoFile !== null}
        uploading={uploadingPhoto}
        title="Recadrer la photo de profil"
        description="La photo de profil est toujours carrée."
        onClose={() => setPhotoFile(null)}
      >
        {photoFile ? (
          <AvatarCropper
            file={photoFile}
            onCancel={() => setPhotoFile(null)}
            onConfirm={(picture) => savePhoto(picture)}
          />
        ) : null}
      </CropDialog>

      <div className="rounded-xl bg-slate-100 px-3 py-2 dark:bg-zinc-800" data-email="">
        <p className="truncate font-bold" title={email}>
          {emailName}
        </p>
        {domain !== null ? (
          <p className="truncate text-sm text-slate-600 dark:text-slate-400">@{domain}</p>
        ) : null}
        <p className="mt-1 inline-flex items-center gap-1 text-xs font-semibold text-emerald-700 dark:text-emerald-400">
          <BadgeCheck className="h-4 w-4" aria-hidden="true" /> Vérifié
        </p>
      </div>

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
