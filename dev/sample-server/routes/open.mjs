/*
 * Answers the routes that work without a login, from fixtures and from two pieces of state that
 * can be changed while the server runs. `latestVersion` drives the version check through
 * `compareVersions`, and `hotUpdate` drives both hot-update routes. The two expanding-tab routes
 * share `itemOf`, so an item looks the same in the tab and in the full series list.
 */
import { body } from '../lib/schemas.mjs';
import { lessonListReply } from './course.mjs';

// "/open/": what needs no login: the version check, the free term, the expanding tab, contacts.
const FREE_TERM = 4;

/** "1.10.0" > "1.9.2"; missing numbers count 0. */
export function compareVersions(a, b) {
  // Parts are compared as numbers, since as text "10" would sort before "9". A part that doesn't
  // start with digits counts 0.
  const pa = String(a)
    .split('.')
    .map(n => parseInt(n, 10) || 0);
  const pb = String(b)
    .split('.')
    .map(n => parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // The first differing part decides: for "1.10.0" and "1.9.2" the second parts give 10 - 9 = 1,
    // so the result is 1 and the third parts are not looked at.
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

export default function register(api, ctx) {
  // The newest published version { currentVersion, description, updateType }, or null: tests set it.
  ctx.defineState('latestVersion', () => ctx.fixtures.service.latestVersion);

  api.post(
    '/open/checkAppVersion',
    {
      schema: {
        body: body(
          {
            currentVersion: { type: 'string' },
            userId: { type: 'integer' },
            os: { enum: ['Android', 'iOS'] },
          },
          ['currentVersion', 'os'],
        ),
      },
    },
    async request => {
      const latest = ctx.state.latestVersion;
      // An app that is level with or ahead of the published version gets the blank answer:
      // published 1.9.2 against installed 1.10.0 compares as -1.
      if (!latest || compareVersions(latest.currentVersion, request.body.currentVersion) <= 0) {
        return ctx.ok({ currentVersion: '', description: '', updateType: 0 });
      }
      return ctx.ok({ ...latest });
    },
  );

  api.post(
    '/open/getFreeLesson',
    { schema: { body: body({ sliceTermId: { anyOf: [{ type: 'integer' }, { type: 'string' }] } }) } },
    async request => {
      const sliceTermId = Number(request.body.sliceTermId);
      // A term other than the free one and a free term without a lesson list both end as null, and
      // so as the same NotFound answer.
      const data = sliceTermId === FREE_TERM ? lessonListReply(ctx, request, sliceTermId) : null;
      return data ? ctx.ok(data) : ctx.fail(ctx.ErrorCode.NotFound, '没有找到这个课程');
    },
  );

  // Takes the request first because media addresses are built from it; the function it returns
  // fits `map`. `content` is itself a JSON string inside the reply, so the app has to parse it
  // separately.
  const itemOf = request => item => ({
    id: item.id,
    title: item.title,
    cover: ctx.mediaUrl(request, item.cover),
    // `rawContent` is sent as it stands (a broken item).
    content:
      item.rawContent ??
      (item.video
        ? JSON.stringify({ video: ctx.mediaUrl(request, item.video), poster: ctx.mediaUrl(request, item.cover) })
        : ''),
  });

  api.get('/open/getExpandingTab', async request => {
    const expandingItems = ctx.fixtures.expanding.groups.map(g => ({
      name: g.name,
      type: g.type,
      more: g.more,
      expandingItemDetails: g.items.map(itemOf(request)),
    }));
    return ctx.ok({ expandingItems });
  });

  api.post('/open/getMoreExpandingItems', { schema: { body: body({ type: { enum: [1, 2] } }) } }, async request => {
    const { groups, banners, emptySeries } = ctx.fixtures.expanding;
    const items = groups.filter(g => g.type === request.body.type).flatMap(g => g.items);
    // A Set keeps insertion order, so series appear in the order of their first item across the
    // matching groups.
    const names = [...new Set(items.map(i => i.series))];
    return ctx.ok({
      expandingSeries: [
        ...names.map(series => ({
          series,
          expandingItemDetails: items.filter(i => i.series === series).map(itemOf(request)),
        })),
        // Series announced before their first item.
        ...(emptySeries?.[request.body.type] ?? []).map(series => ({ series, expandingItemDetails: [] })),
      ],
      bannerInfo: ctx.mediaUrl(request, banners[request.body.type]),
    });
  });

  api.get('/open/contactUs', async () => ctx.ok(ctx.fixtures.service.contactUs));

  // The shell's hot update: whether a newer script bundle waits, and the check of the bundle in use,
  // which may hand the signed-in user a fresh token. Tests set { available, renewToken }.
  ctx.defineState('hotUpdate', () => ({ available: false, renewToken: false }));
  const hotBody = { schema: { body: body({ appVersion: { type: 'string' } }, []) } };

  api.post('/open/checkHotUpdate', hotBody, async () => ctx.ok({ hasUpdate: ctx.state.hotUpdate.available === true }));

  api.post('/open/verifyHotVersion', hotBody, async request => {
    const data = { valid: true, appVersion: request.body?.appVersion ?? '' };
    const user = ctx.userByToken(request.headers.user_access_token);
    // The token is renewed only when the header already resolves to a user; with no such user the
    // reply still says valid, without a token.
    if (user && ctx.state.hotUpdate.renewToken === true) data.user_access_token = ctx.issueToken(user);
    return ctx.ok(data);
  });
}
