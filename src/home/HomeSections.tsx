/**
 * Home's blocks below the motto, with their reads. This chunk arrives with Home's module; with
 * a stored session its evaluation starts the member's reads at once, beside the session check.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useState, type ReactNode } from 'react';
import { deviceOnline, getLocalSession, readSessionToken, useAuth } from '../backend/session/index.ts';
import { AnimatedBlobs } from '../shell/brand/AnimatedBlobs.tsx';
import { PullToRefresh } from '../shell/ui/PullToRefresh.tsx';
import { todayDateKey } from './dated/index.ts';
import { copiedAnswers, homeReadsFor, startEarlyHomeReads } from './cache/homeReads.ts';
import { HomeDeepLinkDialog } from './deepLink/HomeDeepLinkDialog.tsx';
import { entranceDelay, FLOAT_IN } from './entrance.ts';
import { VersetDuJourSection } from './verse/index.ts';
import { ProchaineReunionSection } from './meetings/index.ts';
import { QuestionLogiqueSection } from './question/index.ts';
import { devotionalKeys, meetingKeys, questionKeys } from './queries/keys.ts';
import { RequestsCard } from './requests/RequestsCard.tsx';
import { NewsTiles } from './tiles/NewsTiles.tsx';
import { GuestButtons } from './shortcuts/GuestButtons.tsx';
import { HomeFooter } from './shortcuts/HomeFooter.tsx';
import { LocalBibleShortcuts } from './shortcuts/LocalBibleShortcuts.tsx';
import { QuickAccess } from './shortcuts/QuickAccess.tsx';
import { useDayRollover } from './useDayRollover.ts';

/**
 * Runs when the module is evaluated, once per page load and before any block renders, so it cannot
 * use hooks and reads the stored session directly.
 */
const storedMember = getLocalSession(readSessionToken());
// A device that says it is offline would only see them fail, on the first drawing's time: the
// copy answers, and the sections ask again themselves.
if (storedMember && deviceOnline()) startEarlyHomeReads(storedMember.id);

/**
 * The two flags are separate: local mode hides the member blocks whatever `signedIn` says, while
 * the guest buttons depend on `signedIn` alone.
 */
export interface HomeSectionsProps {
  signedIn: boolean;
  localMode: boolean;
}

export default function HomeSections({ signedIn, localMode }: HomeSectionsProps) {
  // A counter handed down to the blocks; a new value tells them to read again. Both the pull
  // gesture and the day rollover raise it through `bump`.
  const [refreshKey, setRefreshKey] = useState(0);
  const bump = () => setRefreshKey((key) => key + 1);
  useDayRollover(bump);
  const member = !localMode && signedIn;
  return (
    <PullToRefresh mode="window" onRefresh={bump}>
      <AnimatedBlobs />
      <div className="relative flex flex-col gap-4">
        {localMode ? null : <MemberBlocks refreshKey={refreshKey} signedIn={signedIn} />}
        <Block delay={0.3}>{localMode ? <LocalBibleShortcuts /> : <QuickAccess />}</Block>
        {signedIn ? null : <GuestButtons />}
        <HomeFooter />
        {member ? <HomeDeepLinkDialog /> : null}
      </div>
    </PullToRefresh>
  );
}

/**
 * Also drawn for a signed-out visitor outside local mode: the verse is then left out, and the
 * other blocks stay.
 */
function MemberBlocks({ refreshKey, signedIn }: { refreshKey: number; signedIn: boolean }) {
  const { user } = useAuth();
  // The empty string stands for "no member", so the reads and the copy still receive a string.
  const memberId = typeof user?.id === 'string' ? user.id : '';
  // Kept until the member changes, so a refresh does not hand the sections new `load` functions.
  const reads = useMemo(() => homeReadsFor(memberId), [memberId]);
  const queryClient = useQueryClient();
  // The member's last Home shows at once; the first answers replace it.
  const [copy] = useState(() => {
    // One instant serves both the date key and the copy, so the two cannot fall on different days
    // around midnight.
    const now = new Date();
    const today = todayDateKey(now);
    const answers = copiedAnswers(memberId, today, now);
    const seed = (key: readonly unknown[], value: unknown) => {
      // Fills only an empty cache entry: an answer already fetched is newer than the copy and must
      // not be overwritten.
      if (value !== null && queryClient.getQueryData(key) === undefined) {
        // Dated at the epoch, the copy counts as stale under any ordinary stale time, so it is
        // shown without passing for a fresh answer.
        queryClient.setQueryData(key, value, { updatedAt: 0 });
      }
    };
    // The 0 in these keys equals the starting value of `refreshKey`. Seeding happens while this
    // component renders, before its children do, so their first render can already find the data.
    seed(devotionalKeys.ofTheDay(today, 0), answers.verse);
    seed(meetingKeys.upcoming(today, 0), answers.meetings);
    seed(questionKeys.ofTheDay(today, 0), answers.question);
    // The request count and the tiles are not put in the query cache; they reach their blocks
    // through the `initial` props below.
    return answers;
  });
  return (
    <>
      {signedIn ? (
        <Block delay={0.12}>
          <VersetDuJourSection refreshKey={refreshKey} load={reads.verse} />
        </Block>
      ) : null}
      <Block delay={0.15}>
        <ProchaineReunionSection refreshKey={refreshKey} load={reads.meetings} />
      </Block>
      <RequestsCard refreshKey={refreshKey} memberId={memberId} reads={reads} initial={copy.count} />
      <Block delay={0.2}>
        <QuestionLogiqueSection refreshKey={refreshKey} load={reads.question} />
      </Block>
      <Block delay={0.26}>
        <NewsTiles memberId={memberId} reads={reads} initial={copy.tiles} />
      </Block>
    </>
  );
}

/**
 * Wraps a block with its entrance animation. The delays grow down the page, from 0.12 for the
 * verse to 0.3 for the shortcuts, so a block inserted between two others needs a value between
 * theirs.
 */
function Block({ delay, children }: { delay: number; children: ReactNode }) {
  return (
    <div className={FLOAT_IN} style={entranceDelay(delay)}>
      {children}
    </div>
  );
}
