/** The heading of a church page, and the spinner it shows while its record is on its way. */
import { LoaderCircle, type LucideIcon } from 'lucide-react';

export function ChurchPageHeader({ icon: Icon, title }: { icon: LucideIcon; title: string }) {
  return (
    <header className="mb-6 flex items-center gap-3">
      <span className="flex h-12 w-12 shrink-0 items-center justify-center rounded-2xl bg-gradient-to-br from-velm-blue via-velm-violet to-velm-rose text-white shadow-md">
        <Icon className="h-6 w-6" aria-hidden="true" />
      </span>
      <h1 className="bg-linear-135 from-velm-blue via-velm-violet to-velm-rose bg-clip-text text-2xl font-extrabold break-words text-transparent sm:text-3xl">
        {title}
      </h1>
    </header>
  );
}

export function ChurchPageSpinner() {
  return (
    <div role="status" aria-label="Chargement" className="flex justify-center py-12">
      <LoaderCircle className="h-7 w-7 animate-spin text-velm-violet" aria-hidden="true" />
    </div>
  );
}

/** The text of a page whose record is not there (yet, or could not be read). */
export function NotYetPublished({ children }: { children: string }) {
  return <p className="py-8 text-center text-slate-600 dark:text-slate-300">{children}</p>;
}
