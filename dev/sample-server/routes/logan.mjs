import { body, list } from '../lib/schemas.mjs';

// "/logan/": which log days the collector wants, the log mark per phone, and the log file uploads.
const day = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' };
const APP_ID = 'com.mivo.dorvane';
const UPLOAD_FIELDS = ['date', 'AppId', 'UnionId', 'DeviceId'];

export default function register(api, ctx) {
  // wanted: phone → the days to ask for, or '*' for every day the device holds.
  // marks: phone → { markUtil, markValid }, the colourful-logging mark.
  ctx.defineState('logan', () => ({ wanted: {}, marks: {}, nextId: 1 }));

  api.post(
    '/logan/selectLog',
    { schema: { body: body({ dateArray: list(day), phone: { type: 'string', minLength: 1 } }) } },
    async request => {
      const { dateArray, phone } = request.body;
      const wanted = ctx.state.logan.wanted[phone];
      if (wanted === '*') return ctx.ok({ dateArray });
      return ctx.ok({ dateArray: Array.isArray(wanted) ? wanted : [] });
    },
  );

  api.post(
    '/logan/queryUserMark',
    // A guest has no phone, and the field is then left out.
    { schema: { body: body({ phone: { anyOf: [{ type: 'string' }, { type: 'integer' }] } }, []) } },
    async request => {
      const mark = ctx.state.logan.marks[String(request.body.phone)];
      return ctx.ok(mark ?? { markUtil: '', markValid: false });
    },
  );

  /** A multipart upload: the four fields, then the day's file. Kept whole in state. */
  async function upload(request, reply) {
    if (!request.isMultipart()) {
      return reply.code(400).send(ctx.fail(ctx.ErrorCode.BadRequest, 'invalid request: multipart form expected'));
    }
    const fields = {};
    let file = null;
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const content = await part.toBuffer();
        file = {
          fileName: part.filename,
          mimetype: part.mimetype,
          size: content.length,
          text: content.toString('utf8'),
        };
      } else {
        fields[part.fieldname] = part.value;
      }
    }
    const missing = UPLOAD_FIELDS.filter(f => typeof fields[f] !== 'string');
    if (missing.length || !file) {
      const what = [...missing, ...(file ? [] : ['file'])].join(', ');
      return reply.code(400).send(ctx.fail(ctx.ErrorCode.BadRequest, `invalid request: missing ${what}`));
    }
    if (!/^\d{4}-\d{2}-\d{2}$/.test(fields.date) || fields.AppId !== APP_ID) {
      return reply.code(400).send(ctx.fail(ctx.ErrorCode.BadRequest, 'invalid request: date or AppId'));
    }
    const id = ctx.state.logan.nextId++;
    const path = request.url.split('?')[0].replace(/\/logan\/upload(Async)?$/, '');
    ctx.state.uploads.logs.push({
      id,
      route: request.url.includes('uploadAsync') ? 'uploadAsync' : 'upload',
      ...fields,
      ...file,
    });
    return ctx.ok({ url: `${request.protocol}://${request.headers.host}${path}/logan/file/${id}` });
  }

  api.post('/logan/uploadAsync', upload);
  api.post('/logan/upload', upload);

  api.get('/logan/file/:id', async (request, reply) => {
    const log = ctx.state.uploads.logs.find(l => String(l.id) === request.params.id);
    if (!log) return reply.code(404).send(ctx.fail(ctx.ErrorCode.NotFound, 'no such log file'));
    return reply.type('text/plain; charset=utf-8').send(log.text);
  });
}
