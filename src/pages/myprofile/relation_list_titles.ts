// The titles of the seven relation lists, read by the lists themselves and by the menu that opens them.

import type { RelationListId } from '../../state/queries/relation_lists';

type Triple = readonly [tr: string, ru: string, en: string];

export const RELATION_LIST_TITLES: { readonly [K in RelationListId]: Triple } = {
  myFavorites: ['Favorilerim', 'избранное', 'Favorites'],
  theirFavorites: ['Favori Ekleyenler', 'кто добавил меня в список любимых', 'Who Add Me Favorite List'],
  myHellos: ['Selamladıklarım', 'люди, которые я поздоровался', 'People That I Said Hello'],
  theirHellos: ['Selam Gönderenler', 'люди которые передали привет', 'People Who Said Hello'],
  myProfileVisitors: ['Profilimi Gezenler', 'гости', 'Guests'],
  theirProfileVisits: ['Profilini Gezdiklerim', 'Профили, которые я посетил', 'Profiles I Have Visited'],
  myBlockList: ['Engellediklerim', 'черный список', 'Block List'],
};
