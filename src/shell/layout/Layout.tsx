/**
 * The frame of every member screen: headers, the five tabs with remembered sub-views and
 * badges, the church menu, the offline banner and the animated screen area.
 */
import { ArrowLeft } from 'lucide-react';
import { useRef } from 'react';
import { Link, NavLink, useLocation } from 'react-router';
import { BrandLogo, ThemeToggleButton } from '../brand/BrandLogo.tsx';
import { useBackNavigation } from '../backNavigation/index.ts';
import { isNativeApp } from '../../lib/platform.ts';
import { useToastClearance } from '../ui/toasts/useToastClearance.ts';
import { AnimatedOutlet } from './AnimatedOutlet.tsx';
import {
  LazyAboutDialogOpener,
  LazyLayoutListeners,
  LazyMediaWidgets,
  LazyNotificationBanner,
  LazyPresenceHeartbeat,
} from './afterFirstScreen.tsx';
import { LazyChurchMenu as ChurchMenu } from './LazyChurchMenu.tsx';
import { OfflineBanner } from './OfflineBanner.tsx';
import { MessagesLink, NotificationsLink, SettingsLink } from './headerLinks.tsx';
import {
  NAV_TABS,
  TAB_PATHS,
  isOnPath,
  messageBadgeText,
  notificationBadgeText,
  tabTarget,
} from './navTabs.ts';
import { TAB_ICONS } from './tabIcons.ts';
import { useTabMemory } from './useTabMemory.ts';
import { useUnreadCounts } from './unreadCounts.ts';

/**
 * Both headers and the bottom bar are in the page at all widths, and the `md:` classes choose
 * which are seen: the wide header from `md` up, the narrow header and the bottom bar below it. The
 * links are therefore present twice, and a change to one header usually has a counterpart in the
 * other. The pieces named `Lazy…` draw nothing until the first screen is done, so the frame must
 * hold together without them.
 */
export function Layout() {
  const { pathname } = useLocation();
  const { goBackFromHeader } = useBackNavigation();
  // Queries remembered per path; `tabTarget` reads them to bring a tab back to its last sub-view.
  const memory = useTabMemory();
  const unread = useUnreadCounts();
  // The two counters are capped differently: 12 unread gives "12" for messages but "9+" for
  // notifications. Zero gives null, and `Badge` then draws nothing.
  const messagesBadge = messageBadgeText(unread.messages);
  const notificationsBadge = notificationBadgeText(unread.notifications);
  // Worked out once because both headers link to messages. Like a tab, the link goes to the bare
  // path when messages are already on screen.
  const messagesTo = tabTarget('/messages', pathname, memory);
  // Compares the whole path, so a deeper address counts as a tab only if the set lists it. When it
  // is false, the narrow header shows its back button.
  const onTab = TAB_PATHS.has(pathname);
  const frame = useRef<HTMLDivElement>(null);
  // Takes the outer element, which contains the elements marked `data-toast-clearance`: both
  // headers here, and the offline banner while it is shown.
  useToastClearance(frame);

  // The bottom bar is fixed and takes no room in the flow, so `main` pads its end by 5rem plus the
  // safe area on narrow screens; without it the last lines of a screen would stay under the bar.
  // The bar's `data-bottom-bar` mark is what `seenWindowBottom` looks up, so it must stay on that
  // element.
  return (
    <div ref={frame} className="min-h-screen bg-white text-slate-900 dark:bg-black dark:text-white">
      <LazyNotificationBanner />
      <LazyPresenceHeartbeat />
      <header
        data-toast-clearance=""
        className="sticky top-4 z-30 mx-auto mt-4 hidden max-w-6xl items-center gap-4 rounded-full border border-slate-200 bg-white/90 px-4 py-2 shadow-lg backdrop-blur md:flex dark:border-slate-800 dark:bg-slate-950/90"
      >
        <Link to="/" aria-label="Accueil">
          <BrandLogo className="h-9 w-9" />
        </Link>
        <nav aria-label="Navigation principale" className="flex flex-1 items-center justify-center gap-1">
          {NAV_TABS.map((tab) => (
            <NavLink
              key={tab.path}
              to={tabTarget(tab.path, pathname, memory)}
              end={tab.exact}
              className={({ isActive }) =>
                `rounded-full px-4 py-2 text-sm font-semibold ${
                  isActive ? 'bg-gradient-to-br from-velm-blue via-velm-violet to-velm-rose text-white' : ''
                }`
              }
            >
              {tab.label}
            </NavLink>
          ))}
        </nav>
        <div className="flex items-center gap-2" data-barre-icones="">
          <ThemeToggleButton />
          <NotificationsLink badge={notificationsBadge} />
          <MessagesLink to={messagesTo} badge={messagesBadge} />
          <ChurchMenu />
          <SettingsLink />
        </div>
      </header>

      <header
        data-toast-clearance=""
        className="sticky top-0 z-30 flex items-center justify-between gap-2 bg-white/90 px-3 pb-2 backdrop-blur md:hidden dark:bg-black/90"
        style={{
          paddingTop: isNativeApp()
            ? 'max(24px, env(safe-area-inset-top))'
            : 'max(1rem, env(safe-area-inset-top))',
        }}
      >
        <div className="flex items-center gap-2" data-barre-icones="">
          {!onTab && (
            <button
              type="button"
              aria-label="Retour"
              onClick={goBackFromHeader}
              className="inline-flex h-10 w-10 items-center justify-center rounded-full"
            >
              <ArrowLeft className="h-5 w-5" aria-hidden="true" />
            </button>
          )}
          <Link to="/" aria-label="Accueil">
            <BrandLogo className="h-9 w-9" />
          </Link>
        </div>
        <div className="flex items-center gap-2" data-barre-icones="">
          <MessagesLink to={messagesTo} badge={messagesBadge} />
          <NotificationsLink badge={notificationsBadge} />
          <ThemeToggleButton />
          <SettingsLink />
          <ChurchMenu />
        </div>
      </header>

      <OfflineBanner />

      <main className="pb-[calc(5rem+env(safe-area-inset-bottom))] md:pb-12">
        <AnimatedOutlet />
        <LazyAboutDialogOpener />
      </main>

      <nav
        aria-label="Navigation principale"
        data-barre-icones=""
        data-bottom-bar=""
        className="fixed inset-x-0 bottom-0 z-30 flex justify-around border-t border-slate-200 bg-white/95 px-2 pt-2 pb-[calc(0.5rem+env(safe-area-inset-bottom))] backdrop-blur md:hidden dark:border-slate-800 dark:bg-black/95"
      >
        {NAV_TABS.map((tab) => {
          // Looked up by path: a tab added to `NAV_TABS` needs an entry here too, or React would
          // have no component to draw.
          const Icon = TAB_ICONS[tab.path];
          // Worked out by hand, unlike the `NavLink` of the wide header, because it also sets the
          // icon's stroke width. With a tab that is not exact, /games stays lit on /games/emojis
          // but not on /gamesx.
          const active = isOnPath(tab.path, pathname, tab.exact);
          return (
            <Link
              key={tab.path}
              to={tabTarget(tab.path, pathname, memory)}
              aria-label={tab.label}
              aria-current={active ? 'page' : undefined}
              className={`inline-flex h-11 w-11 items-center justify-center rounded-full ${
                active ? 'bg-gradient-to-br from-velm-blue via-velm-violet to-velm-rose text-white' : ''
              }`}
            >
              <Icon className="h-5 w-5" strokeWidth={active ? 2.5 : 2} aria-hidden="true" />
            </Link>
          );
        })}
      </nav>
      <LazyLayoutListeners />
      <LazyMediaWidgets />
    </div>
  );
}
