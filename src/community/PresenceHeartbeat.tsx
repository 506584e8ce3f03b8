/** The signed-in frame's presence heartbeat, as a piece the layout mounts after its first screen. */
import { useSessionHeartbeat } from './usePresenceHeartbeat.ts';

export default function PresenceHeartbeat() {
  useSessionHeartbeat();
  return null;
}
