/**
 * The "Question Logique" card of Home: the question scheduled for today, else the latest past
 * one. Administrators open the scheduler from here; it loads on the first click only.
 */
import { Brain, Pencil } from 'lucide-react';
import { lazy, Suspense, useState } from 'react';
import { useAuth } from '../../backend/session/index.ts';
import { formatDateKeyFr, isValidDateKey, todayDateKey } from '../dated/index.ts';
import type { QuestionForm } from './questionForm.ts';
import { useQuestionOfTheDay } from '../queries/question.ts';
import type { QuestionOfTheDay } from './questionOfTheDay.ts';

const QuestionEditor = lazy(() => import('./QuestionEditor.tsx'));

export interface QuestionLogiqueSectionProps {
  /** Grows at each pull-to-refresh; each change reloads. */
  refreshKey?: number;
  /** Home's own read (kept on the device for offline starts); the plain read otherwise. */
  load?: (today: string) => Promise<QuestionOfTheDay>;
}

export function QuestionLogiqueSection({ refreshKey = 0, load }: QuestionLogiqueSectionProps) {
  const { user } = useAuth();
  const isAdmin = (user as { role?: unknown } | null)?.role === 'admin';
  const today = todayDateKey();
  const query = useQuestionOfTheDay(today, refreshKey, load);
  const [editor, setEditor] = useState<{ open: boolean; opening: number; start: QuestionForm } | null>(null);
  const shown = query.data?.shown ?? null;
  const ofToday = query.data?.today ?? null;
  const editorOpen = editor?.open === true;

  const openEditor = () =>
    setEditor((previous) => ({
      open: true,
      opening: (previous?.opening ?? 0) + 1,
      start: { id: ofToday?.id ?? null, text: ofToday?.text ?? shown?.text ?? '', date: today },
    }));

  return (
    <section
      aria-labelledby="question-logique-titre"
      className="rounded-2xl border border-black/10 bg-white p-4 text-slate-900 shadow-sm dark:border-white/10 dark:bg-zinc-900 dark:text-white"
    >
      <div className="flex items-center justify-between gap-2">
        <h2 id="question-logique-titre" className="flex items-center gap-2 text-lg font-semibold">
          <Brain aria-hidden="true" className="h-5 w-5 text-velm-violet" />
          Question Logique
        </h2>
        {isAdmin && !editorOpen ? (
          <button
            type="button"
            onClick={openEditor}
            // The brand violet reads at 3.8:1 on the dark card: a lighter violet there, a deeper one
            // on white so that the hover tint keeps it above 4.5:1 too.
            className="inline-flex min-h-11 items-center gap-1 rounded-full px-3 text-sm font-medium text-violet-700 hover:bg-violet-700/10 dark:text-violet-300 dark:hover:bg-violet-300/10"
          >
            <Pencil aria-hidden="true" className="h-4 w-4" />
            {shown ? 'Modifier' : 'Ajouter'}
          </button>
        ) : null}
      </div>
      {query.isPending ? (
        <div aria-busy="true" className="mt-3 h-16 animate-pulse rounded-xl bg-slate-200 dark:bg-zinc-800" />
      ) : shown ? (
        <div className="mt-3 flex flex-col gap-2">
          <p className="whitespace-pre-line select-text" data-testid="question-text">
            {shown.text}
          </p>
          {isAdmin && !ofToday && isValidDateKey(shown.date) ? (
            <p className="text-sm text-slate-600 dark:text-slate-300">
              Aucune question pour aujourd'hui — dernière publiée le{' '}
              {formatDateKeyFr(shown.date, { long: true })}.
            </p>
          ) : null}
        </div>
      ) : (
        <p className="mt-3 text-slate-600 dark:text-slate-300">
          {isAdmin
            ? 'Aucune question logique publiée. Cliquez sur « Ajouter ».'
            : "Aucune question logique pour aujourd'hui."}
        </p>
      )}
      {editor ? (
        <Suspense fallback={null}>
          <QuestionEditor
            key={editor.opening}
            open={editor.open}
            start={editor.start}
            onOpenChange={(open) => setEditor((previous) => (previous ? { ...previous, open } : previous))}
          />
        </Suspense>
      ) : null}
    </section>
  );
}
