import { body, boolean } from '../lib/schemas.mjs';

// "/quenta/": the report terms for the red dot, and the message centre.
const id = { anyOf: [{ type: 'integer' }, { type: 'string', minLength: 1 }] };

export default function register(api, ctx) {
  // Read state of the personal messages, by user and message id.
  ctx.defineState('messagesRead', () => ({}));
  // "userId-termId" → whether the term has an unread report; by default a user's first term has one.
  ctx.defineState('reportUnread', () => ({}));

  api.get('/quenta/queryReportTerms', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const reportTerms = user.termIds
      .map(termId => ctx.state.terms.find(t => t.sliceTermId === termId))
      .filter(Boolean)
      .map((t, i) => ({
        id: t.sliceTermId,
        name: t.name,
        anyUnread: ctx.state.reportUnread[`${user.info.userId}-${t.sliceTermId}`] ?? i === 0,
      }));
    return ctx.ok({ reportTerms });
  });

  api.post(
    '/quenta/getMessage',
    {
      schema: {
        body: body({
          unread: boolean,
          pageIndex: { type: 'integer', minimum: 0 },
          pageSize: { type: 'integer', minimum: 1, maximum: 100 },
        }),
      },
    },
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const { unread, pageIndex, pageSize } = request.body;
      const fixture = ctx.fixtures.messages;
      const read = ctx.state.messagesRead[user.info.userId] ?? {};
      const origin = `${request.protocol}://${request.headers.host}`;
      // Icons are media; a web intent's address is a page of the maker's H5 host, absolute as the real one sends it.
      const absolute = m =>
        m.intent?.action === 1 && typeof m.intent.url === 'string' && m.intent.url.startsWith('/')
          ? { ...m.intent, url: origin + m.intent.url }
          : m.intent;
      const icon = m => ({ ...m, iconUrl: ctx.mediaUrl(request, m.iconUrl), intent: absolute(m) });
      const common = fixture.common
        .map(m => ({ ...m, isBroadcast: false, unread: m.unread && !read[m.id] }))
        .filter(m => m.unread === unread)
        .map(icon);
      // Pages count from 1; page 0 reads as the first page too.
      const start = Math.max(0, pageIndex - 1) * pageSize;
      return ctx.ok({
        commonMessages: common.slice(start, start + pageSize),
        broadcastMessages: start === 0 ? fixture.broadcast.map(m => icon({ ...m, isBroadcast: true })) : [],
        hasMore: start + pageSize < common.length,
      });
    },
  );

  api.post('/quenta/messageMarkRead', { schema: { body: body({ id }) } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const read = (ctx.state.messagesRead[user.info.userId] ??= {});
    read[request.body.id] = true;
    return ctx.ok(null);
  });
}
