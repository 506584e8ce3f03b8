/** The Settings page: one accordion of sections (at most one open, all closed at first), then the sensitive actions. */
import * as Accordion from '@radix-ui/react-accordion';
import {
  Accessibility,
  Bell,
  HelpCircle,
  Loader,
  LockKeyhole,
  Palette,
  Shield,
  Sparkles,
  User,
} from 'lucide-react';
import { useState } from 'react';
import { usePreferences } from '../../shell/preferences/index.ts';
import { AccessibilitySection } from './AccessibilitySection.tsx';
import { AccountSection } from './account/AccountSection.tsx';
import { DisplaySection } from './display/DisplaySection.tsx';
import { HelpSection } from './HelpSection.tsx';
import { MemberRecordProvider } from './MemberRecordContext.tsx';
import { NotificationsSection } from './notifications/NotificationsSection.tsx';
import { PrivacySection } from './PrivacySection.tsx';
import { SecuritySection } from './SecuritySection.tsx';
import { SensitiveActions } from './SensitiveActions.tsx';
import { SettingsSection } from './SettingsSection.tsx';
import { SpiritualSection } from './SpiritualSection.tsx';

/**
 * Lays out the page and holds a single piece of state, the key of the open section. The provider
 * wraps the whole page, so the sections that edit the account share one record and one write
 * function. Preferences come from a separate hook, which also feeds the saving note in the header.
 * Each section fetches what it needs through these hooks, so none is given props here.
 */
export function Settings() {
  // Tells of preference saving, not of account writes: those show their own spinner or disabled
  // state inside the section concerned. `useMemberRecord` could not be called in this body in the
  // same way, because the provider is rendered below it; with no other provider higher up it would
  // throw.
  const { saving } = usePreferences();
  // Holds the `sectionKey` of the open section. If 'security' is open and the member clicks
  // 'privacy', Radix passes 'privacy' to `setOpen` and the first closes, as there is room for one
  // value only. `collapsible` lets a click on the open section close it.
  const [open, setOpen] = useState('');
  // Radix unmounts the content of a closed section, so state kept inside a section component is
  // lost on closing: a new address half typed in SecuritySection is gone when it opens again. The
  // provider stands outside the accordion, so the account record survives these changes. Each
  // `sectionKey` must be unique, or two sections would open together. SensitiveActions comes after
  // the accordion and stays visible whichever section is open.
  return (
    <MemberRecordProvider>
      <div data-screen="Settings" className="mx-auto max-w-2xl space-y-4 px-4 py-6">
        <header>
          <h1 className="text-2xl font-bold">Paramètres</h1>
          <p className="flex items-center gap-1 text-sm text-slate-600 dark:text-slate-400">
            Gérez votre profil et vos préférences
            {saving ? (
              <span role="status" className="inline-flex items-center gap-1">
                <Loader className="h-3 w-3 animate-spin" aria-hidden="true" /> Enregistrement…
              </span>
            ) : null}
          </p>
        </header>
        <Accordion.Root type="single" collapsible value={open} onValueChange={setOpen} className="space-y-3">
          <SettingsSection
            sectionKey="account"
            icon={User}
            title="Mon compte"
            description="Vos informations personnelles"
          >
            <AccountSection />
          </SettingsSection>
          <SettingsSection
            sectionKey="security"
            icon={LockKeyhole}
            title="Sécurité et connexion"
            description="Mot de passe, e-mail et sécurité"
          >
            <SecuritySection />
          </SettingsSection>
          <SettingsSection
            sectionKey="notifications"
            icon={Bell}
            title="Notifications"
            description="Verset, annonces et canaux"
          >
            <NotificationsSection />
          </SettingsSection>
          <SettingsSection
            sectionKey="display"
            icon={Palette}
            title="Préférences d'affichage"
            description="Thème et langue"
          >
            <DisplaySection />
          </SettingsSection>
          <SettingsSection
            sectionKey="spiritual"
            icon={Sparkles}
            title="Mon parcours spirituel"
            description="Informations privées"
          >
            <SpiritualSection />
          </SettingsSection>
          <SettingsSection
            sectionKey="privacy"
            icon={Shield}
            title="Confidentialité et données"
            description="Profil, localisation et consentements"
          >
            <PrivacySection />
          </SettingsSection>
          <SettingsSection
            sectionKey="accessibility"
            icon={Accessibility}
            title="Accessibilité"
            description="Contraste et assistance"
          >
            <AccessibilitySection />
          </SettingsSection>
          <SettingsSection
            sectionKey="help"
            icon={HelpCircle}
            title="Aide et assistance"
            description="FAQ, contact et signalements"
          >
            <HelpSection />
          </SettingsSection>
        </Accordion.Root>
        <SensitiveActions />
      </div>
    </MemberRecordProvider>
  );
}
