/** What a route shows until its screen is built: its title and a short note. */
export function ScreenPlaceholder({ name, title }: { name: string; title: string }) {
  return (
    <section
      data-testid="screen-placeholder"
      data-screen={name}
      className="mx-auto flex min-h-[50vh] max-w-xl flex-col items-center justify-center gap-2 p-6 text-center"
    >
      <h1 className="text-2xl font-bold">{title}</h1>
      <p className="text-sm opacity-70">Cette page sera bientôt disponible.</p>
    </section>
  );
}
