import { body, emptyBody, integer } from '../lib/schemas.mjs';
import { uploadedStates, withMedia } from '../lib/progress.mjs';

// Picture books: fixtures/books.json holds { terms: { <termId>: [books] }, free: [books] }.
// "{media//}" is the media address without its scheme (a protocol-relative address).
function withBookMedia(request, value) {
  const text = JSON.stringify(value).split('{media//}').join(`//${request.headers.host}/media`);
  return withMedia(request, JSON.parse(text));
}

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
    // A book's state is the higher of its own and what the user uploaded for it.
    const uploaded = uploadedStates(ctx.state, user.info.userId);
    const pictureBookList = all
      .slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
      .map(book => ({ ...book, caseState: Math.max(book.caseState ?? 0, uploaded.get(book.id) ?? 0) }));
    return ctx.ok(withBookMedia(request, { pictureBookList, pageIndex, pageSize, total: all.length }));
  });

  api.post('/open/getFreePictureBooks', { schema: { body: emptyBody } }, async request =>
    ctx.ok(withBookMedia(request, ctx.state.books.free)),
  );
}
