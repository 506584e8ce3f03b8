/**
 * The deep links of Home's address (`?verset=`, `?annonce=`, `?contenu=`): the link becomes the
 * dialog's target, the parameters leave the address without a new history entry, and the
 * record is read. A news record with a page of its own is followed there instead.
 */
import { useEffect, useState } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import type { ContentRecord } from '../../lib/routesNotification.ts';
import { parseHomeDeepLink, type HomeDeepLink } from '../dated/index.ts';
import { readDeepLinkRecord, type DeepLinkOutcome } from './deepLinkRead.ts';

const LINK_PARAMETERS = ['verset', 'annonce', 'contenu'];

/**
 * Where a found content record leads. The routing table comes with the answer rather than with
 * Home's first drawing; when its code cannot be had, the record shows in place.
 */
function contentRoute(record: ContentRecord): Promise<string | null> {
  return import('../../lib/routesNotification.ts').then(
    (m) => m.contentDeepLink(record),
    () => null,
  );
}

export interface HomeDeepLinkState {
  target: HomeDeepLink | null;
  outcome: DeepLinkOutcome | null;
  /** True while the address still holds the link (the dialog waits for it to go). */
  inAddress: boolean;
  close: () => void;
}

export function useHomeDeepLink(): HomeDeepLinkState {
  const [params] = useSearchParams();
  const navigate = useNavigate();
  const link = parseHomeDeepLink(params);
  const linkKey = link ? `${link.collection}:${link.id}` : '';
  const [target, setTarget] = useState<HomeDeepLink | null>(null);
  const [answer, setAnswer] = useState<{ key: string; outcome: DeepLinkOutcome } | null>(null);
  const [seenLink, setSeenLink] = useState('');
  if (linkKey !== seenLink) {
    setSeenLink(linkKey);
    // A new link replaces an open one; a verse link only leaves the address.
    if (link && link.collection !== 'Devotional') setTarget(link);
  }

  useEffect(() => {
    if (!link) return;
    const kept = new URLSearchParams(params);
    for (const name of LINK_PARAMETERS) kept.delete(name);
    const search = kept.toString();
    navigate({ search: search ? `?${search}` : '' }, { replace: true });
    // Only a new link counts: the parameters that stay are carried by `params` itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [linkKey]);

  const targetKey = target ? `${target.collection}:${target.id}` : '';
  useEffect(() => {
    if (!target) return;
    let current = true;
    void readDeepLinkRecord(target).then(async (outcome) => {
      if (!current) return;
      if (outcome.kind === 'found' && target.collection === 'Content') {
        const route = await contentRoute(outcome.record);
        if (!current) return;
        if (route && !route.startsWith('/?contenu=')) {
          setTarget(null);
          navigate(route);
          return;
        }
      }
      setAnswer({ key: targetKey, outcome });
    });
    return () => {
      current = false;
    };
    // The target's key says all that the read depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [targetKey]);

  return {
    target,
    outcome: answer && answer.key === targetKey ? answer.outcome : null,
    inAddress: link !== null,
    close: () => setTarget(null),
  };
}
