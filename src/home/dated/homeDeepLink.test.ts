/*
 * Feeds the parser query strings, values that cannot answer parameters, and a `Map`, expecting one
 * link or null from each.
 */
import { describe, expect, it } from 'vitest';
import { parseHomeDeepLink } from './homeDeepLink.ts';

const long = 'a'.repeat(65);

describe('parseHomeDeepLink', () => {
  // 'verset=a%20b' decodes to 'a b' and is refused, so the search goes on to `annonce`; when both
  // are well formed, `verset` wins. Ids of 64 and 65 characters mark the two sides of the length
  // limit.
  it.each([
    ['verset=abc', { collection: 'Devotional', id: 'abc' }],
    ['annonce=A_b-9', { collection: 'Announcement', id: 'A_b-9' }],
    ['contenu=xyz', { collection: 'Content', id: 'xyz' }],
    ['verset=a%20b&annonce=abc', { collection: 'Announcement', id: 'abc' }],
    ['verset=v1&annonce=a1', { collection: 'Devotional', id: 'v1' }],
    ['verset=&contenu=c1', { collection: 'Content', id: 'c1' }],
    [`contenu=${long}`, null],
    [`contenu=${'a'.repeat(64)}`, { collection: 'Content', id: 'a'.repeat(64) }],
    ['annonce=..%2Fusers', null],
    ['autre=abc', null],
    ['', null],
  ])('reads ?%s', (query, link) => {
    expect(parseHomeDeepLink(new URLSearchParams(query))).toEqual(link);
  });

  // Having a `get` is not enough: it must be a function.
  it.each([[null], [undefined], [{}], ['verset=abc'], [{ get: 'x' }]])('reads %j as no link', (params) => {
    expect(parseHomeDeepLink(params)).toBeNull();
  });

  it('reads any object that answers parameters by name', () => {
    const params = new Map([['annonce', 'm1']]);
    expect(parseHomeDeepLink(params)).toEqual({ collection: 'Announcement', id: 'm1' });
  });
});
