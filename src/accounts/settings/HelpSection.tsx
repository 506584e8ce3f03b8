/** "Aide et assistance": a word of welcome, the FAQ and the problem report. */
import * as Accordion from '@radix-ui/react-accordion';
import { ChevronDown } from 'lucide-react';
import { useFaq } from './queries.ts';
import { ProblemReportPanel } from './report/ProblemReportPanel.tsx';
import { NOTE } from './settingsUi.ts';

/**
 * Lists the FAQ entries in an accordion of their own and puts the problem report under them. Which
 * answer is open is left to Radix, so it is independent of the section state that Settings
 * controls. With no entries the FAQ block goes, heading included, while the report panel stays.
 */
export function HelpSection() {
  // `length` is read below without a check, so this has to be an array from the first render on,
  // even before any entry is known.
  const entries = useFaq();
  // `entry.id` is both the React key and the accordion value, so ids must be unique: two entries
  // sharing one would open together. `whitespace-pre-line` keeps the line breaks typed in an
  // answer.
  return (
    <div className="space-y-3" data-panel="help">
      <p className={NOTE}>Besoin d&apos;aide ? Nous sommes là pour vous accompagner.</p>
      {entries.length > 0 ? (
        <section aria-labelledby="aide-faq">
          <h3 id="aide-faq" className="mb-2 font-bold">
            FAQ
          </h3>
          <Accordion.Root type="single" collapsible className="space-y-2">
            {entries.map((entry) => (
              <Accordion.Item
                key={entry.id}
                value={entry.id}
                className="rounded-xl border border-slate-200 dark:border-slate-700"
              >
                <Accordion.Header asChild>
                  <h4>
                    <Accordion.Trigger className="group flex min-h-11 w-full items-center justify-between gap-2 px-3 py-2 text-left text-sm font-medium focus-visible:ring-2 focus-visible:ring-velm-violet focus-visible:outline-none">
                      {entry.question}
                      <ChevronDown
                        className="h-4 w-4 shrink-0 transition-transform group-data-[state=open]:rotate-180"
                        aria-hidden="true"
                      />
                    </Accordion.Trigger>
                  </h4>
                </Accordion.Header>
                <Accordion.Content className="px-3 pb-3 text-sm whitespace-pre-line text-slate-700 dark:text-slate-300">
                  {entry.answer}
                </Accordion.Content>
              </Accordion.Item>
            ))}
          </Accordion.Root>
        </section>
      ) : null}
      <ProblemReportPanel />
    </div>
  );
}
