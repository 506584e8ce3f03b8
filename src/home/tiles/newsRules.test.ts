/*
 * Checks the pure news rules through tables of input and expected result: the tile's French
 * sentence, the library category, the media route, the filter on kinds and the label. Rows run as
 * separate tests on plain objects, with no mocks and no shared state. The route cases build on the
 * category cases, since a route needs both a category and a resource id.
 */
import { describe, expect, it } from 'vitest';
import { contentTypeLabel, keptNews, mediaCategoryOf, mediaRouteOfContent, newsTileSentence } from './newsRules.ts';

describe('newsTileSentence', () => {
  // Three paths are covered: kinds with a fixed sentence keep the quotes even around a missing
  // title, a gallery entry ignores its title, and the rest, null included, get the general
  // sentence, which drops the quotes when the title is empty.
  it.each([
    [{ type: 'audio', title: 'Ny Fitiavana' }, 'La chanson "Ny Fitiavana" a été ajoutée récemment.'],
    [{ type: 'predication', title: 'La foi' }, 'La prédication "La foi" a été ajoutée récemment.'],
    [{ type: 'video', title: 'Jésus' }, 'Le film "Jésus" a été ajouté récemment.'],
    [{ type: 'youtube', title: 'Culte' }, 'La vidéo YouTube "Culte" a été ajoutée récemment.'],
    [{ type: 'article', title: 'Paix' }, 'L\'article "Paix" a été ajoutée récemment.'],
    [{ type: 'audio' }, 'La chanson "" a été ajoutée récemment.'],
    [{ type: 'gallery', title: 'Baptême' }, 'Une nouvelle photo a été ajoutée dans la galerie.'],
    [{ type: 'wallpaper', title: 'Aube' }, 'Un nouveau contenu "Aube" a été ajouté récemment.'],
    [{ type: 'christian_news', title: '' }, 'Un nouveau contenu a été ajouté récemment.'],
    [null, 'Un nouveau contenu a été ajouté récemment.'],
  ])('%o reads %s', (item, sentence) => {
    expect(newsTileSentence(item)).toBe(sentence);
  });
});

describe('mediaCategoryOf', () => {
  // The resource's kind is tried first and the entry's own only when the first is unknown:
  // 'Sermon' wins over 'audio', while 'Inconnu' falls through to 'youtube'. Case is ignored, so
  // 'VIDEO' gives films.
  it.each([
    [{ resource_type: 'MusicTrack' }, 'music'],
    [{ resource_type: 'Sermon', type: 'audio' }, 'sermons'],
    [{ resource_type: 'VIDEO' }, 'films'],
    [{ resource_type: 'Inconnu', type: 'youtube' }, 'youtube'],
    [{ type: 'film' }, 'films'],
    [{ type: 'article' }, 'articles'],
    [{ resource_type: 'GalleryImage' }, 'gallery'],
    [{ type: 'wallpaper' }, null],
    [{ type: 'christian_news', resource_type: 'Actualite' }, null],
    [{}, null],
  ])('%o gives %s', (item, category) => {
    expect(mediaCategoryOf(item)).toBe(category);
  });
});

describe('mediaRouteOfContent', () => {
  // A playlist is carried only where the item goes in `track`, so the article row loses its 'x'.
  // The same row shows the encoding: 'a 1&b' becomes a+1%26b.
  it.each([
    [{ resource_type: 'MusicTrack', resource_id: 't1', playlist_id: 'p1' }, '/media?cat=music&track=t1&playlist=p1'],
    [{ resource_type: 'Sermon', resource_id: 's1' }, '/media?cat=sermons&track=s1'],
    [{ resource_type: 'Autre', type: 'youtube', resource_id: 'abc' }, '/media?cat=youtube&video=abc'],
    [{ resource_type: 'Article', resource_id: 'a 1&b', playlist_id: 'x' }, '/media?cat=articles&article=a+1%26b'],
    [{ resource_type: 'GalleryImage', resource_id: 'g1' }, '/media?cat=gallery&image=g1'],
    [{ type: 'wallpaper', resource_id: 'w1' }, null],
    [{ resource_type: 'MusicTrack' }, null],
    [null, null],
  ])('%o leads to %s', (item, route) => {
    expect(mediaRouteOfContent(item)).toBe(route);
  });
});

describe('keptNews', () => {
  it('keeps the tile kinds in the order received', () => {
    const list = [{ type: 'annonce' }, { type: 'gallery', id: 'g' }, { type: 'autre' }, { type: 'audio', id: 'a' }];
    expect(keptNews(list).map((r) => r.id)).toEqual(['g', 'a']);
  });

  it.each([[null], [{ items: [] }], ['texte']])('gives none for %o', (answer) => {
    expect(keptNews(answer)).toEqual([]);
  });
});

describe('contentTypeLabel', () => {
  // A wallpaper is kept for the tiles yet has no label of its own, so it gets the default like an
  // undefined kind.
  it.each([
    ['predication', 'Prédication'],
    ['evenement', 'Événement'],
    ['wallpaper', 'Contenu'],
    [undefined, 'Contenu'],
  ])('%s is labelled %s', (type, label) => {
    expect(contentTypeLabel(type)).toBe(label);
  });
});
