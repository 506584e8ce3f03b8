/*
 * Follows a notification from its record to the in-app route. The pure steps are checked first,
 * each on its own: route validation, the table lookup, content links and the reduction of a record
 * to a target. `resolveNotificationRoute` is then checked as their combination, with a fake
 * fetcher standing for the backend lookup. Most cases are tables of input and expected result, so
 * a new target type or resource type needs a row here as well as in the code.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  contentDeepLink,
  isNonMessageNotification,
  notificationTarget,
  resolveNotificationRoute,
  routeCible,
  routeValide,
  type ContentRecord,
} from './routesNotification.ts';

describe('routeValide', () => {
  // The limit of 200 characters includes the leading slash: 199 letters make 200 and pass, 200
  // letters make 201 and fail. `//evil.example` matches the character pattern but is refused
  // separately, since a browser would read it as another host.
  it.each([
    ['/bible?ref=Jn%203', true],
    ['/', true],
    [`/${'a'.repeat(199)}`, true],
    [`/${'a'.repeat(200)}`, false],
    ['//evil.example', false],
    ['bible', false],
    ['/bible?ref=Jn 3', false],
    ['/bible#top', false],
    ['/\\evil.example', false],
    ['', false],
    [42, false],
    [null, false],
  ])('%j → %s', (route, valid) => {
    expect(routeValide(route)).toBe(valid);
  });
});

describe('routeCible', () => {
  // An empty id selects the plain `route`, and a row without `withId`, such as `community`,
  // ignores its id. `constructor` must give "/" like any unknown type: the table is asked for own
  // keys only, so an inherited property is not taken for a row.
  it.each([
    ['message', 'a b', '/messages?c=a%20b'],
    ['message', '', '/messages'],
    ['community', 'p1', '/community'],
    ['daily_verse', 'd1', '/?verset=d1'],
    ['daily_verse', '', '/'],
    ['announcement', 'a1', '/?annonce=a1'],
    ['announcement', '', '/'],
    ['theme_request', 'x', '/requests?tab=theme'],
    ['theme_answer', '', '/requests?tab=theme'],
    ['prayer', 'x', '/requests?tab=my-prayers'],
    ['app_update', '', '/?apropos=1'],
    ['signalement', 's1', '/admin/signalements'],
    ['nouveau_membre', 'm1', '/admin/membres?membre=m1'],
    ['nouveau_membre', '', '/admin/membres'],
    ['sans_ligne', 'x', '/'],
    ['sans_ligne', '', '/'],
    ['', '', '/'],
    ['constructor', 'x', '/'],
  ])('%s with id %j → %s', (type, id, route) => {
    expect(routeCible(type, id)).toBe(route);
  });

  // Null is what tells `resolveNotificationRoute` to fetch the entry; "/" here would end the
  // search early.
  it('gives no route for content, which must be looked up', () => {
    expect(routeCible('content', 'c1')).toBeNull();
  });

  it("encodes ids as URI components, keeping - _ . ! ~ * ' ( )", () => {
    expect(routeCible('message', "a-_.!~*'()é/&")).toBe("/messages?c=a-_.!~*'()%C3%A9%2F%26");
    // A finite number is turned into text before encoding, so numeric ids work like strings.
    expect(routeCible('message', 7)).toBe('/messages?c=7');
  });
});

describe('contentDeepLink', () => {
  // The resource decides the link when both its type and id are usable. An unknown type or an
  // empty `resource_id` falls back to the entry's own id, so `c 1` gives `/?contenu=c%201`; with
  // no id either, the result is `/media`. A playlist is added only for the music, sermon and film
  // categories, ahead of the track.
  it.each<[ContentRecord | null, string]>([
    [
      { id: 'c1', resource_type: 'Sermon', resource_id: 't9', playlist_id: 'p 2' },
      '/media?cat=sermons&playlist=p%202&track=t9',
    ],
    [{ id: 'c1', resource_type: 'Sermon', resource_id: 't9' }, '/media?cat=sermons&track=t9'],
    [{ id: 'c1', resource_type: 'MusicTrack', resource_id: 't1' }, '/media?cat=music&track=t1'],
    [
      { id: 'c1', resource_type: 'Video', resource_id: 'v1', playlist_id: 'p' },
      '/media?cat=films&playlist=p&track=v1',
    ],
    [{ id: 'c1', resource_type: 'YouTubeVideo', resource_id: 'y 1' }, '/media?cat=youtube&video=y%201'],
    [{ id: 'c1', resource_type: 'Article', resource_id: 'a' }, '/media?cat=articles&article=a'],
    [{ id: 'c1', resource_type: 'GalleryImage', resource_id: 'g' }, '/media?cat=gallery&image=g'],
    [{ id: 'c1', resource_type: 'Paroles', resource_id: 'p' }, '/media?cat=paroles&parole=p'],
    [{ id: 'c1', resource_type: 'Verset', resource_id: 'v' }, '/media?cat=verset&verset=v'],
    [{ id: 'c1', resource_type: 'Announcement', resource_id: 'a1' }, '/?annonce=a1'],
    [{ id: 'c1', resource_type: 'Autre', resource_id: 'x' }, '/?contenu=c1'],
    [{ id: 'c 1', resource_type: 'Sermon', resource_id: '' }, '/?contenu=c%201'],
    [{ resource_type: 'Autre' }, '/media'],
    [null, '/media'],
  ])('%j → %s', (content, route) => {
    expect(contentDeepLink(content)).toBe(route);
  });
});

describe('notificationTarget', () => {
  // Several rows fix the order of the tests in `notificationTarget`. A `like` on a message goes to
  // the message, `new_content` wins over `devotional`, and a `like` on a devotional goes to the
  // verse rather than the community. Community targets take `post_id`, never `content_id`: the
  // like with `post1` and `c` gives `post1`, and a comment without a post gives an empty id.
  it.each([
    [{ type: 'message', content_id: 'c1' }, 'message', 'c1'],
    [{ type: 'like', content_type: 'message', content_id: 'c1' }, 'message', 'c1'],
    [{ type: 'new_content', content_type: 'devotional', content_id: 'n1' }, 'content', 'n1'],
    [{ type: 'daily_verse' }, 'daily_verse', ''],
    [{ type: 'reminder', content_type: 'devotional', content_id: 'd1' }, 'daily_verse', 'd1'],
    [{ type: 'like', content_type: 'devotional', content_id: 'd1' }, 'daily_verse', 'd1'],
    [{ type: 'x', content_type: 'announcement', content_id: 'a1' }, 'announcement', 'a1'],
    [{ type: 'prayer_answered', content_id: 'p1' }, 'prayer', 'p1'],
    [{ type: 'x', content_type: 'prayer' }, 'prayer', ''],
    [{ type: 'theme_answer', content_id: 't' }, 'theme_answer', 't'],
    [{ type: 'like', post_id: 'post1', content_id: 'c' }, 'community', 'post1'],
    [{ type: 'comment' }, 'community', ''],
    [{ type: 'community_post', post_id: 'p' }, 'community', 'p'],
    [{ type: 'signalement', content_id: 's' }, 'signalement', 's'],
    [{}, '', ''],
  ])('%j → %s / %s', (record, type, id) => {
    expect(notificationTarget(record)).toEqual({ target_type: type, target_id: id });
  });

  it('gives empty texts without a record', () => {
    expect(notificationTarget(null)).toEqual({ target_type: '', target_id: '' });
  });
});

describe('resolveNotificationRoute', () => {
  const sermon = { id: 'c1', resource_type: 'Sermon', resource_id: 't9' };

  // The target would give `/messages?c=x`, so this shows that the route is tried first.
  it('keeps a valid route whatever the target type', async () => {
    await expect(
      resolveNotificationRoute({ route: '/bible?ref=Jn%203', target_type: 'message', target_id: 'x' }),
    ).resolves.toBe('/bible?ref=Jn%203');
  });

  // An invalid route is dropped, not repaired, and the payload's target is used as if no route had
  // come.
  it.each([`/${'a'.repeat(200)}`, '//evil.example', 'bible', '/a b', '/a#b'])(
    'ignores the route %j and lets the target type decide',
    async (route) => {
      await expect(resolveNotificationRoute({ route, target_type: 'message', target_id: 'm' })).resolves.toBe(
        '/messages?c=m',
      );
    },
  );

  // A null record and a rejected lookup both end in `/media`, so a tap on the notification still
  // leads somewhere.
  it.each([
    ['a Sermon', async () => sermon, '/media?cat=sermons&track=t9'],
    [
      'an Announcement',
      async () => ({ id: 'c1', resource_type: 'Announcement', resource_id: 'a1' }),
      '/?annonce=a1',
    ],
    [
      'another resource type',
      async () => ({ id: 'c1', resource_type: 'Autre', resource_id: 'r' }),
      '/?contenu=c1',
    ],
    ['a missing record', async () => null, '/media'],
    ['a failing lookup', async () => Promise.reject(new Error('404')), '/media'],
  ])('looks a content target up: %s', async (_, fetcher, route) => {
    const fetchContent = vi.fn(fetcher);
    await expect(
      resolveNotificationRoute({ target_type: 'content', target_id: 'c1' }, fetchContent),
    ).resolves.toBe(route);
    expect(fetchContent).toHaveBeenCalledWith('c1');
  });

  // Only 1 to 64 letters, digits, underscores or hyphens reach the fetcher. The 65-character id is
  // one too long; the last one carries quote and filter characters that must stay out of a query.
  it.each(['', 'a b', '../x', 'a'.repeat(65), 'id"||1=1'])(
    'gives /media without any lookup for the content id %j',
    async (id) => {
      const fetchContent = vi.fn(async () => sermon);
      await expect(
        resolveNotificationRoute({ target_type: 'content', target_id: id }, fetchContent),
      ).resolves.toBe('/media');
      expect(fetchContent).not.toHaveBeenCalled();
    },
  );

  // A missing payload counts as an empty one: its type is the empty text, which has no row and so
  // gives "/".
  it('gives /media for content without a fetcher, and "/" for no payload', async () => {
    await expect(resolveNotificationRoute({ target_type: 'content', target_id: 'c1' })).resolves.toBe(
      '/media',
    );
    await expect(resolveNotificationRoute(null)).resolves.toBe('/');
  });
});

// Either field naming a message is enough to exclude the record, and an absent record is not
// counted.
describe('isNonMessageNotification', () => {
  it.each([
    [{ type: 'like' }, true],
    [{ type: 'message' }, false],
    [{ type: 'like', content_type: 'message' }, false],
    [null, false],
  ])('%j → %s', (record, expected) => {
    expect(isNonMessageNotification(record)).toBe(expected);
  });
});
