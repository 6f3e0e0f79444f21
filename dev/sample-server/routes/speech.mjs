/*
 * Runs a speech evaluation in two steps joined by `ctx.state.speech`: the authorize route stores a
 * signature with its app id, and the socket accepts that signature once and checks the first frame
 * against that app id. Audio pieces are then gathered until the last frame, decoded as one WAV,
 * scored against the text of the first frame and answered as base64 XML. The plain recording
 * upload is separate and touches only `ctx.state.uploads.recordings`.
 */
import crypto from 'node:crypto';
import { body } from '../lib/schemas.mjs';
import { parseWav, resultXml, scoreRecording, wordsOf } from '../lib/speechEvaluation.mjs';

// Speech: the recording upload under the API, the speech-authorization service (one host per
// environment) that signs an evaluation socket address, and the evaluation stand-in on that
// socket, which speaks the streaming exchange and scores what it receives.
//
// Tests steer the stand-in through state.speech.script: each entry is used by one evaluation,
// after its last frame: { code, message } answers with that service code; { total, wordScores }
// fixes the scores; { delayMs } holds the reply that long. state.speech.sessions shows every
// exchange: its first frame, each frame's kind, size and time, the audio and the reply.

const HOSTS = ['/zel', '/zeltest'];
/**
 * Counted in base64 characters, not bytes: 12800 characters carry 9600 bytes, or 0.3 seconds of 16
 * kHz mono 16-bit audio.
 */
const PIECE_LIMIT = 12800;
const FIRST_FRAME_WAIT_MS = 20000;
const NEXT_FRAME_WAIT_MS = 5000;

/** The stand-in's own reply codes, in the service's number space. */
export const ServiceCode = Object.freeze({
  Ok: 0,
  IllegalAccess: 10105,
  SessionTimeout: 10114,
  DataFormat: 10160,
  ParamError: 10163,
  AudioError: 11201,
});

/**
 * Compared strictly, type included: `aus` must be the number 1 and `ise_unite` the string '1'.
 */
const FIRST_BUSINESS = {
  aue: 'raw',
  cmd: 'ssb',
  ent: 'en_vip',
  sub: 'ise',
  rstcd: 'utf8',
  tte: 'utf-8',
  aus: 1,
  rst: 'entirety',
  ise_unite: '1',
};
const NOTES = { read_word: '[word]', read_sentence: '[content]' };
const AUDIO_DATA = { encoding: 'raw', data_type: 1 };

/**
 * A function rather than a shared object, so each call gives fresh arrays.
 */
function speechState() {
  return { signatures: [], sessions: [], script: [] };
}

/** What is wrong with a frame, or null. `expect` is 'first' or 'audio'. */
export function frameProblem(frame, expect, appId) {
  // Checks run in order and the first mismatch is the one reported, so a frame with several faults
  // names just one.
  if (!frame || typeof frame !== 'object') return 'frame is not an object';
  const b = frame.business ?? {};
  const d = frame.data ?? {};
  if (expect === 'first') {
    if (frame.common?.app_id !== appId) return 'common.app_id does not match the authorization';
    for (const [key, value] of Object.entries(FIRST_BUSINESS)) {
      if (b[key] !== value) return `business.${key} must be ${JSON.stringify(value)}`;
    }
    const note = NOTES[b.category];
    if (!note) return 'business.category must be read_word or read_sentence';
    if (typeof b.text !== 'string' || !b.text.startsWith('\uFEFF' + note + '\n')) {
      return `business.text must start with U+FEFF, ${note} and a line feed`;
    }
    // The `in` test refuses even an empty `data` field here, whereas the last frame must carry
    // one.
    if (d.status !== 0 || d.encoding !== 'raw' || d.data_type !== 1 || 'data' in d) {
      return 'data of the first frame must be { status: 0, encoding: "raw", data_type: 1 }';
    }
    return null;
  }
  if (b.cmd !== 'auw' || b.aue !== 'raw') return 'business.cmd must be "auw" with aue "raw"';
  if (d.encoding !== AUDIO_DATA.encoding || d.data_type !== AUDIO_DATA.data_type) {
    return 'data.encoding must be "raw" and data.data_type 1';
  }
  // `aus` and `status` have to agree: 2 with 1 is a middle piece, 4 with 2 is the end, and a mix
  // such as 2 with 2 falls through to the final message.
  if (b.aus === 2 && d.status === 1) {
    if (typeof d.data !== 'string' || d.data === '') return 'a middle frame carries a piece of audio';
    if (d.data.length > PIECE_LIMIT) return `a piece is at most ${PIECE_LIMIT} characters`;
    return null;
  }
  if (b.aus === 4 && d.status === 2) return d.data === '' ? null : 'the last frame carries no audio';
  return 'audio frames are aus 2 / status 1 or aus 4 / status 2';
}

function evaluationSocket(ctx, socket, request) {
  const state = ctx.state.speech;
  const sid = 'ise' + crypto.randomBytes(6).toString('hex');
  const signature = request.query?.signature;
  const grant = state.signatures.find(s => s.signature === signature);
  const session = {
    sid,
    host: request.url.split('/ws/')[0],
    connectedAt: Date.now(),
    frames: [],
    first: null,
    audioChars: 0,
    audio: null,
    reply: null,
    closedBy: null,
  };
  // Stored before the signature is checked, so refused connections show up in the sessions too.
  state.sessions.push(session);

  // Set once by whichever comes first, a reply or the socket closing; after that, later frames and
  // a second `finish` do nothing.
  let done = false;
  let firstAt = 0;
  let pieces = [];
  let timer = null;

  const send = reply => {
    // The app may have hung up while a reply was being prepared, so the socket's state is checked
    // before writing.
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify({ sid, ...reply }));
  };
  const finish = reply => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    session.reply = {
      code: reply.code,
      message: reply.message,
      ...(reply.score !== undefined ? { score: reply.score } : {}),
    };
    // The score is kept in the session for tests but taken off the wire reply, where the app finds
    // it only inside the XML.
    const { score: _score, ...wire } = reply;
    send(wire);
    socket.close(1000);
  };
  const fail = (code, message) => finish({ code, message });
  // Each call replaces the running timer, so the limit covers the gap between frames, not the
  // whole exchange.
  const wait = ms => {
    clearTimeout(timer);
    timer = setTimeout(() => fail(ServiceCode.SessionTimeout, 'session timeout: no audio'), ms);
  };

  socket.on('close', () => {
    clearTimeout(timer);
    // Closing after `finish` finds `done` already set, so 'app' is recorded only when the app
    // leaves before a reply.
    if (!done) session.closedBy = 'app';
    done = true;
  });

  if (!grant || grant.used) {
    fail(ServiceCode.IllegalAccess, 'illegal access: unknown or used signature');
    return;
  }
  // Marked on connection, before any frame arrives: a dropped exchange needs a new authorization
  // to try again.
  grant.used = true;
  wait(FIRST_FRAME_WAIT_MS);

  socket.on('message', async (raw, isBinary) => {
    if (done) return;
    if (isBinary) return fail(ServiceCode.DataFormat, 'frames are JSON text');
    let frame;
    try {
      frame = JSON.parse(raw.toString('utf8'));
    } catch {
      return fail(ServiceCode.DataFormat, 'frames are JSON text');
    }
    const now = Date.now();
    // The session's stored first frame is what moves the exchange on to audio; it is set only
    // after that frame passes its check.
    const expect = session.first ? 'audio' : 'first';
    const problem = frameProblem(frame, expect, grant.appId);
    // Optional chaining matters because valid JSON may be null or a bare number. The entry is kept
    // before the problem is acted on, so a refused frame is recorded as well. `at` is the
    // milliseconds since the first frame.
    const entry = {
      at: session.first ? now - firstAt : 0,
      cmd: frame?.business?.cmd,
      aus: frame?.business?.aus,
      status: frame?.data?.status,
      size: typeof frame?.data?.data === 'string' ? frame.data.data.length : 0,
    };
    session.frames.push(entry);
    if (problem) return fail(ServiceCode.ParamError, 'param error: ' + problem);

    if (expect === 'first') {
      firstAt = now;
      const { category, text } = frame.business;
      session.first = frame;
      session.category = category;
      // Drops the mark, note and line feed that `frameProblem` has required: U+FEFF, "[word]",
      // line feed, "apple" leaves "apple".
      session.text = text.slice(text.indexOf('\n') + 1);
      send({ code: 0, message: 'success', data: { status: 1 } });
      wait(NEXT_FRAME_WAIT_MS);
      return;
    }
    if (entry.status === 1) {
      pieces.push(frame.data.data);
      session.audioChars += entry.size;
      wait(NEXT_FRAME_WAIT_MS);
      return;
    }

    // The last frame: judge what came.
    clearTimeout(timer);
    // Joined before decoding, because a piece may be cut at a length that is not a multiple of 4
    // and would not decode properly alone.
    const base64 = pieces.join('');
    pieces = [];
    const wav = parseWav(Buffer.from(base64, 'base64'));
    // The script entry is taken before the audio is judged, so a recording that is then refused
    // still uses it up.
    const step = state.script.shift() ?? {};
    if (step.delayMs) await new Promise(resolve => setTimeout(resolve, step.delayMs));
    // The app may have closed the socket during the scripted delay; without this check the session
    // would still be given audio details.
    if (done) return;
    // Unsuitable audio outranks a scripted code: the script's failure is sent only for a WAV that
    // passes here.
    if (!wav || wav.audioFormat !== 1 || wav.channels !== 1 || wav.bitsPerSample !== 16 || wav.sampleRate !== 16000) {
      session.audio = wav
        ? { sampleRate: wav.sampleRate, channels: wav.channels, bitsPerSample: wav.bitsPerSample }
        : { notWav: true };
      return fail(ServiceCode.AudioError, 'audio must be a 16 kHz mono 16-bit PCM WAV file');
    }
    if (step.code !== undefined) return fail(step.code, step.message ?? 'scripted failure');
    const words = wordsOf(session.text);
    const scoring = scoreRecording(wav, words);
    if (step.total !== undefined) scoring.total = step.total;
    // Scores are matched by position, and a gap keeps the computed score: [80, undefined, 60]
    // changes the first and third words only. A scripted `total` is not recalculated from them.
    if (Array.isArray(step.wordScores)) {
      scoring.words.forEach((w, i) => {
        if (step.wordScores[i] !== undefined) w.score = step.wordScores[i];
      });
    }
    session.audio = {
      bytes: wav.data.length + 44,
      durationMs: scoring.durationMs,
      voicedMs: scoring.voicedMs,
    };
    const xml = resultXml({ category: session.category, text: session.text, scoring });
    finish({
      code: 0,
      message: 'success',
      score: scoring.total,
      data: { status: 2, data: Buffer.from(xml, 'utf8').toString('base64') },
    });
  });
}

export default function register(api, ctx) {
  const uploadLimit = 20 * 1024 * 1024;
  // The recording upload: one multipart field "file", a WAV. Only its description is kept.
  api.post('/open/mivoUpload', async (request, reply) => {
    let part;
    try {
      part = await request.file({ limits: { fileSize: uploadLimit } });
    } catch (e) {
      reply.code(400);
      return ctx.fail(
        ctx.ErrorCode.BadRequest,
        'invalid request body: a multipart form is expected (' + e.message + ')',
      );
    }
    if (!part || part.fieldname !== 'file') {
      reply.code(400);
      return ctx.fail(ctx.ErrorCode.BadRequest, 'invalid request body: the field "file" is missing');
    }
    const bytes = await part.toBuffer();
    // A file that can't be read as WAV is still accepted; its record then has `wav: null`.
    const wav = parseWav(bytes);
    const id = ctx.state.uploads.recordings.length + 1;
    const record = {
      id,
      fileName: part.filename,
      type: part.mimetype,
      size: bytes.length,
      wav: wav ? { sampleRate: wav.sampleRate, channels: wav.channels, bitsPerSample: wav.bitsPerSample } : null,
      userToken: typeof request.headers.user_access_token === 'string' ? request.headers.user_access_token : '',
      env: ctx.env,
      time: Date.now(),
    };
    ctx.state.uploads.recordings.push(record);
    // Encoding keeps the name within one path segment: "a/b.wav" becomes "a%2Fb.wav". An empty
    // name falls back to the id, such as "recording-3.wav".
    const name = encodeURIComponent(part.filename || `recording-${id}.wav`);
    return ctx.ok({ aliyunUrl: `${request.protocol}://${request.headers.host}/oss/recordings/${id}/${name}` });
  });
}

/**
 * Both hosts write to the one `speech` state defined here, which has to exist before a request
 * reaches either route.
 */
export function root(app, ctx) {
  ctx.defineState('speech', speechState);
  const nonEmpty = { type: 'string', minLength: 1 };
  const schema = { body: body({ appName: nonEmpty, provider: nonEmpty }) };
  for (const host of HOSTS) {
    app.post(`${host}/api/v1/speech/authorize`, { schema }, async request => {
      const { appName, provider } = request.body;
      const ws = request.protocol === 'https' ? 'wss' : 'ws';
      const signature = crypto.randomBytes(12).toString('hex');
      const appId = `sample-${provider}`;
      // The app must send this same `appId` as `common.app_id` in its first frame, or the socket
      // answers with ParamError.
      ctx.state.speech.signatures.push({ signature, appId, used: false, time: Date.now() });
      const query = new URLSearchParams({ appName, provider, signature });
      return ctx.ok({ authedUrl: `${ws}://${request.headers.host}${host}/ws/evaluate?${query}`, appId });
    });
    app.get(`${host}/ws/evaluate`, { websocket: true }, (socket, request) => evaluationSocket(ctx, socket, request));
  }
}
