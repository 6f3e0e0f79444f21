#!/usr/bin/env node
// The picture-book library's books (fixtures/books.json): term 101 has 45 books over three pages,
// the first ones readable (the sample course's "Pip Finds a Hat", made by make-book-media.mjs),
// covers given as records with "//", "http:" and "https:" addresses, a few broken contents and a
// chapter book whose one chapter has no title, a book of a template the app does not know; term 102
// has none; three trial books.
// Rerunning makes the same file.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const FIXTURES = path.join(HERE, '..', 'fixtures');
const lessons = JSON.parse(fs.readFileSync(path.join(FIXTURES, 'lessons', '102.json'), 'utf8'));

function findBook(value) {
  if (Array.isArray(value)) return value.map(findBook).find(Boolean);
  if (value && typeof value === 'object') {
    if (value.tpl === 'picture_book' && typeof value.content === 'string') return value;
    return Object.values(value).map(findBook).find(Boolean);
  }
  return undefined;
}
const pip = JSON.parse(findBook(lessons).content);

const PICTURES = ['tree', 'boat', 'sun'];
// "{media}" becomes "http://<host>/media"; "{media//}" the same without its scheme.
const TITLES = ['The Big Tree', 'My Red Boat', 'Hello, Sun', 'Rainy Day', 'A Cat and a Hat', 'Fish in the Sea'];

function readable(title, image) {
  const cover = { ...pip.cover, image, title, splits: { ...pip.cover.splits, sentence: title } };
  return { ...pip, cover };
}

const term101 = [];
for (let i = 1; i <= 45; i += 1) {
  const title = `${TITLES[(i - 1) % TITLES.length]} ${i}`;
  const picture = PICTURES[(i - 1) % PICTURES.length];
  const image = `${i % 5 === 2 ? '{media//}' : '{media}'}/pictures/${picture}.png`;
  let book = { id: i, name: title, tpl: 'picture_book', caseState: 0 };
  if (i === 1) book = { ...book, name: 'Pip Finds a Hat', content: JSON.stringify(pip) };
  else if (i <= 6) book.content = JSON.stringify(readable(title, image));
  else if (i === 7) book.content = JSON.stringify({ cover: { image: 'https://127.0.0.1:1/none.png', title } });
  else if (i === 8) book.content = 'not json {';
  else if (i === 9) book.content = JSON.stringify({ pages: [] });
  else if (i === 10)
    book = {
      ...book,
      name: 'Chapter book',
      tpl: 'chapter-book',
      content: JSON.stringify({ chapters: [{ title: '' }], cover: { image, title } }),
    };
  else if (i === 12) book = { ...book, name: 'An older kind of book', tpl: 'picture_book_v0', content: '{}' };
  else if (i === 11)
    book = {
      ...book,
      name: 'Two chapters',
      tpl: 'chapter-book',
      content: JSON.stringify({
        chapters: [{ title: 'One' }, { title: 'Two' }],
        cover: { image, title: 'Two chapters' },
        wordMatch: { pair: [['cat', '猫']] },
      }),
    };
  else book.content = JSON.stringify({ cover: { image, title } });
  term101.push(book);
}

const free = [901, 902, 903].map((id, n) => ({
  id,
  name: `Trial book ${n + 1}`,
  tpl: 'picture_book',
  caseState: 0,
  content: JSON.stringify(n === 0 ? pip : readable(`Trial book ${n + 1}`, `{media}/pictures/${PICTURES[n]}.png`)),
}));

const out = { terms: { 101: term101, 102: [] }, free };
fs.writeFileSync(path.join(FIXTURES, 'books.json'), JSON.stringify(out, null, 2) + '\n');
console.log('books.json:', term101.length, 'books in term 101,', free.length, 'trial books');
