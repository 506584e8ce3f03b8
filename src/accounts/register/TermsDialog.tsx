/** The terms of use, opened from the sign-up form. */
import { FileText } from 'lucide-react';
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogHeader,
  DialogTitle,
} from '../../shell/ui/dialog.tsx';

/**
 * Shown in this order. Each text is also its own React key, so two identical paragraphs would
 * clash.
 */
const PARAGRAPHS = [
  "En créant un compte sur l'Application Velm, vous acceptez les présentes conditions d'utilisation.",
  "Vous vous engagez à publier des commentaires respectueux, à ne pas diffuser de contenu injurieux, diffamatoire ou contraire à l'esprit de la communauté chrétienne de l'Église Velm.",
  "Les informations de profil et contenus que vous fournissez sont traités par les services techniques utilisés pour faire fonctionner l'application et ses notifications. La position précise est facultative et n'est enregistrée que si vous l'autorisez. N'ajoutez pas d'informations sensibles que vous ne souhaitez pas partager avec les personnes autorisées à consulter votre profil. Pour demander l'accès ou la suppression de vos données, contactez l'équipe VELM.",
  'La modération se réserve le droit de retirer tout contenu inapproprié et de suspendre les comptes ne respectant pas la charte.',
];

/**
 * Reading the terms and accepting them are separate: opening or closing the dialog does not touch
 * accepte_cgu, which changes through the check box alone. The page places the dialog outside the
 * form, so the form stays mounted with its values while the terms are open.
 */
export function TermsDialog({
  open,
  onOpenChange,
}: {
  /**
   * Owned by the page, which sets it to true from the button under the check boxes.
   */
  open: boolean;
  /**
   * Handed to Dialog as it is, so a close asked for inside the dialog has to pass through the
   * page's state; ignoring the value would leave the dialog open.
   */
  onOpenChange: (open: boolean) => void;
}) {
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-h-[80vh] overflow-y-auto select-text">
        <DialogHeader>
          <DialogTitle className="flex items-center gap-2">
            <FileText className="h-5 w-5" aria-hidden="true" /> Termes et conditions
          </DialogTitle>
          <DialogDescription>Conditions d'utilisation de l'Application Velm.</DialogDescription>
        </DialogHeader>
        <div className="flex flex-col gap-3 text-sm leading-relaxed">
          {PARAGRAPHS.map((text) => (
            <p key={text}>{text}</p>
          ))}
        </div>
      </DialogContent>
    </Dialog>
  );
}
