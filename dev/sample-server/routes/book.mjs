import { body, emptyBody, integer } from '../lib/schemas.mjs';
import { withMedia } from '../lib/progress.mjs';

// Picture books: fixtures/books.json holds { terms: { <termId>: [books] }, free: [books] }.
export default function register(api, ctx) {
  ctx.defineState('books', () => ctx.fixtures.books);

  const pageBody = body({
    sliceTermId: integer,
    pageIndex: { type: 'integer', minimum: 1 },
    pageSize: { type: 'integer', minimum: 1 },
  });
  api.post('/course/listCartoonBooks', { schema: { body: pageBody } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const { sliceTermId, pageIndex, pageSize } = request.body;
    const all = ctx.state.books.terms[sliceTermId] ?? [];
    const pictureBookList = all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
    return ctx.ok(withMedia(request, { pictureBookList, pageIndex, pageSize, total: all.length }));
  });

  api.post('/open/getFreePictureBooks', { schema: { body: emptyBody } }, async request =>
    ctx.ok(withMedia(request, ctx.state.books.free)),
  );
}
