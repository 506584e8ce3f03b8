/**
 * The deep links of Home's address (`?verset=`, `?annonce=`, `?contenu=`): the link becomes the
 * dialog's target, the parameters leave the address without a new history entry, and the
 * record is read. A news record with a page of its own is followed there instead.
 */
import { useEffect, useState } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { parseHomeDeepLink, type HomeDeepLink } from '../dated/index.ts';
import { useDeepLinkAnswer } from '../queries/deepLink.ts';
import type { DeepLinkOutcome } from './deepLinkRead.ts';

const LINK_PARAMETERS = ['verset', 'annonce', 'contenu'];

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

  const answer = useDeepLinkAnswer(target).data;
  const leadsTo = answer?.leadsTo ?? null;
  // A news record with a page of its own opens no dialog: its page is opened instead.
  useEffect(() => {
    if (leadsTo) navigate(leadsTo);
  }, [leadsTo, navigate]);

  return {
    target: leadsTo ? null : target,
    outcome: answer && !leadsTo ? answer.outcome : null,
    inAddress: link !== null,
    close: () => setTarget(null),
  };
}
