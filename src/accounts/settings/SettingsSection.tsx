/** One item of the Settings accordion: a tinted icon, a bold title, a description, its panel. */
import * as Accordion from '@radix-ui/react-accordion';
import { ChevronDown, type LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';

/**
 * Draws one accordion item and keeps no state: `sectionKey` is the value that the surrounding
 * Radix root compares with its own to decide whether the panel is open. It has to be rendered
 * inside an `Accordion.Root`, since the Radix parts read that root's context.
 */
export interface SettingsSectionProps {
  sectionKey: string;
  icon: LucideIcon;
  title: string;
  description: string;
  children: ReactNode;
}

/**
 * `icon` is a component, not a ready element. It is renamed to `Icon` because JSX takes a
 * lowercase tag for an HTML element.
 */
export function SettingsSection({
  sectionKey,
  icon: Icon,
  title,
  description,
  children,
}: SettingsSectionProps) {
  // `asChild` puts the header on the `h2` instead of Radix's default `h3`, which keeps the section
  // titles directly under the page's `h1`. The chevron turns from the trigger's own `data-state`.
  return (
    <Accordion.Item
      value={sectionKey}
      data-section={sectionKey}
      className="overflow-hidden rounded-2xl border border-slate-200 bg-white dark:border-slate-700 dark:bg-zinc-900"
    >
      <Accordion.Header asChild>
        <h2>
          <Accordion.Trigger className="group flex min-h-16 w-full items-center gap-3 px-4 py-3 text-left focus-visible:ring-2 focus-visible:ring-velm-violet focus-visible:outline-none focus-visible:ring-inset">
            <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-xl bg-velm-violet/15 text-velm-violet dark:bg-velm-violet/25 dark:text-violet-300">
              <Icon className="h-5 w-5" aria-hidden="true" />
            </span>
            <span className="min-w-0 flex-1">
              <span className="block font-bold">{title}</span>
              <span className="block text-sm text-slate-600 dark:text-slate-400">{description}</span>
            </span>
            <ChevronDown
              className="h-5 w-5 shrink-0 transition-transform group-data-[state=open]:rotate-180"
              aria-hidden="true"
            />
          </Accordion.Trigger>
        </h2>
      </Accordion.Header>
      <Accordion.Content className="border-t border-slate-200 px-4 py-4 dark:border-slate-700">
        {children}
      </Accordion.Content>
    </Accordion.Item>
  );
}
