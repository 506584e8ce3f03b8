/** The header's icon links (messages, notifications, settings), shared by both headers. */
import { Bell, MessageCircle, Settings } from 'lucide-react';
import { Link } from 'react-router';
import { Badge } from './Badge.tsx';

/**
 * `relative` is needed by `Badge`, which places itself absolutely against the link's corner. No
 * colours here, since the settings link brings its own gradient.
 */
const ROUND = 'relative inline-flex h-10 w-10 items-center justify-center rounded-full';
const PLAIN = `${ROUND} bg-slate-100 text-slate-800 dark:bg-slate-800 dark:text-white`;

/**
 * The address comes from the layout, which may add a remembered query; the other two links have
 * fixed ones.
 */
export function MessagesLink({ to, badge }: { to: string; badge: string | null }) {
  return (
    <Link to={to} aria-label="Messages" className={PLAIN}>
      <MessageCircle className="h-5 w-5" aria-hidden="true" />
      <Badge text={badge} />
    </Link>
  );
}

/**
 * `badge` is text ready to show, already capped; null leaves the bell bare.
 */
export function NotificationsLink({ badge }: { badge: string | null }) {
  return (
    <Link to="/notifications" aria-label="Notifications" className={PLAIN}>
      <Bell className="h-5 w-5" aria-hidden="true" />
      <Badge text={badge} />
    </Link>
  );
}

export function SettingsLink() {
  return (
    <Link
      to="/settings"
      aria-label="Paramètres"
      className={`${ROUND} bg-gradient-to-br from-velm-blue via-velm-violet to-velm-rose text-white`}
    >
      <Settings className="h-5 w-5" aria-hidden="true" />
    </Link>
  );
}
