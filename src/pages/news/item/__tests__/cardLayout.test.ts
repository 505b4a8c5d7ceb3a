/*
 * Pins down the order of `chooseCardLayout`'s checks with records that satisfy more than one of
 * them. A missing id wins over everything else, then comes the article type, then the lack of
 * pictures, and `cover_type` decides last. An empty `cover` and an empty `covers` count as no
 * picture.
 */
import { chooseCardLayout, type CardLayout } from '@/pages/news/item/cardLayout';
import type { NewslistItemProps } from '@/pages/news/types';

/**
 * Taken from the function's signature, because `cardLayout` does not export the type.
 */
type Input = Parameters<typeof chooseCardLayout>[0];
const pic = 'https://img.example.test/a.jpg';

it.each<[string, Input, CardLayout]>([
  ['no id', { article_type: 9, cover: pic, cover_type: 1 }, 'empty'],
  ['a null id', { id: null as unknown as number, cover: pic }, 'empty'],
  ['a topic with a cover', { id: 1, article_type: 9, cover: pic, cover_type: 1 }, 'topic'],
  ['a topic with an empty cover', { id: 1, article_type: 9, cover: '' }, 'topic'],
  [
    'a video with empty cover and covers',
    { id: 1, article_type: 3, cover: '', covers: [] },
    'video',
  ],
  ['a video with cover_type 1', { id: 1, article_type: 3, cover: pic, cover_type: 1 }, 'video'],
  ['no pictures at all', { id: 1, cover_type: 1 }, 'textOnly'],
  ['empty cover and empty covers', { id: 1, cover: '', covers: [], cover_type: 3 }, 'textOnly'],
  [
    'empty cover, some covers, cover_type 1',
    { id: 1, cover: '', covers: [pic], cover_type: 1 },
    'rightPicture',
  ],
  ['a cover with cover_type 1', { id: 1, cover: pic, cover_type: 1 }, 'rightPicture'],
  ['cover_type 3', { id: 1, cover: pic, cover_type: 3 }, 'bigPicture'],
  ['cover_type 2', { id: 1, covers: [pic, pic, pic], cover_type: 2 }, 'threePictures'],
  ['no cover_type', { id: 1, cover: pic }, 'threePictures'],
  [
    'a gallery with cover_type 3',
    { id: 1, article_type: 2, cover: pic, cover_type: 3 },
    'bigPicture',
  ],
])('%s → %s', (_, input, expected) => {
  expect(chooseCardLayout(input)).toBe(expected);
});

it('treats covers that are not a list as none', () => {
  // A string has a length as well, so 'x' would pass a bare `length > 0` test and come out as
  // 'threePictures'.
  const odd = { id: 1, covers: 'x' } as unknown as NewslistItemProps;
  expect(chooseCardLayout(odd)).toBe('textOnly');
});
