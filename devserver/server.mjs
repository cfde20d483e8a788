// The development backend: speaks the server API under /api.php/ and serves /upload/.
// A test fixture for `npm start` and the end-to-end tests, not part of the app.
import { createServer } from 'node:http';
import { readFile, readdir } from 'node:fs/promises';
import { extname, join, normalize, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import Busboy from 'busboy';
import * as seed from './seed.mjs';
import { expired } from './envelope.mjs';
import { ensureTestStreams } from './streams.mjs';

/**
 * Paths are built from the module's own location, so the backend finds its files whatever
 * directory it is started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const UPLOAD_DIR = join(here, 'upload');
/**
 * Looked up by lower-cased extension for files read from disk; an extension not listed goes out as
 * application/octet-stream. Files in db.uploads carry their own type instead.
 */
const TYPES = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.apk': 'application/vnd.android.package-archive',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.flv': 'video/x-flv',
};

/**
 * Deep-copies the seed, so rows changed by handlers never reach the module's own arrays and a
 * reset gets the starting data back. structuredClone throws on functions, so the seed may export
 * plain data only.
 */
function freshDb() {
  return structuredClone({ ...seed, uploads: new Map() });
}

/**
 * Builds one table from path to handler. Each route file's default export is a factory that closes
 * over the db it is given and may add to it, as the video routes do with db.cameras; a new db
 * therefore needs a new table. The imports are cached, so a reload runs the factories again but
 * not the top level of the files.
 */
async function loadRoutes(db) {
  const table = {};
  // Sorting fixes the merge order: if two files define the same path, the one later in the
  // alphabet wins.
  const files = (await readdir(join(here, 'routes'))).filter((f) => f.endsWith('.mjs')).sort();
  for (const file of files) {
    const make = (await import(join(here, 'routes', file))).default;
    Object.assign(table, make(db));
  }
  return table;
}

/**
 * Resolves to the fields, the files and the raw text of a request. Bracketed names are not
 * unfolded: "designee[0][id]" stays one flat key. If a field repeats, its last value is kept. Form
 * values are strings, whereas JSON keeps its types.
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const type = req.headers['content-type'] ?? '';
    if (type.startsWith('multipart/form-data')) {
      const body = {};
      const files = {};
      const bb = Busboy({ headers: req.headers });
      bb.on('field', (name, value) => (body[name] = value));
      bb.on('file', (name, stream, info) => {
        const chunks = [];
        // The file stream must be read to its end, or the parser would never finish and the
        // promise would stay pending.
        stream.on('data', (c) => chunks.push(c));
        stream.on('end', () => (files[name] = { ...info, data: Buffer.concat(chunks) }));
      });
      bb.on('close', () => resolve({ body, files, raw: '' }));
      bb.on('error', reject);
      req.pipe(bb);
      return;
    }
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('error', reject);
    req.on('end', () => {
      // The chunks are joined before decoding, because a multi-byte character may be split between
      // two of them.
      const raw = Buffer.concat(chunks).toString('utf8');
      let body = {};
      if (type.includes('application/json')) body = raw ? JSON.parse(raw) : {};
      else for (const [k, v] of new URLSearchParams(raw)) body[k] = v;
      resolve({ body, files: {}, raw });
    });
  });
}

function cors(res) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, token, Content-Type');
  // Every request carries the Authorization and token headers, so each would be preceded by a preflight; the browser
  // keeps the answer as long as it allows (Chromium two hours).
  res.setHeader('Access-Control-Max-Age', '86400');
}

/**
 * Strings and buffers go out unchanged, anything else as JSON. An undefined type falls back to the
 * JSON default, which lets a handler leave out contentType.
 */
function send(res, status, body, type = 'application/json; charset=utf-8', headers = {}) {
  res.writeHead(status, { 'Content-Type': type, ...headers });
  res.end(typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body));
}

/** A stored file goes out with its length, as a real file server sends it, so a download can show its progress. */
function sendFile(res, data, type) {
  send(res, 200, data, type, { 'Content-Length': Buffer.byteLength(data) });
}

/**
 * A dropped connection, as the browser meets it on a bad line. Closed before any byte of the answer, a request that
 * went out on a kept-alive connection is sent once more by Chromium (it takes the close for the server ending an idle
 * connection), so one tap would reach the server twice. Headers announcing a body that never comes make it fail the
 * same way to the app (a network failure) without the retry.
 */
function dropAfterHeaders(res) {
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '1', Connection: 'close' });
  res.flushHeaders();
  res.socket.end();
}

export async function startDevServer({ port = 8360, host = '127.0.0.1', quiet = false } = {}) {
  ensureTestStreams(join(UPLOAD_DIR, 'streams'));
  let db = freshDb();
  let routes = await loadRoutes(db);
  /** Faults queued by tests: path → [{ status, body, delayMs }]. */
  let faults = new Map();
  let requests = [];

  const server = createServer(async (req, res) => {
    cors(res);
    if (req.method === 'OPTIONS') return send(res, 204, '');
    const url = new URL(req.url, `http://${host}`);
    try {
      if (url.pathname.startsWith('/__test/')) {
        const { body } = await readBody(req);
        if (url.pathname === '/__test/reset') {
          db = freshDb();
          routes = await loadRoutes(db);
          faults = new Map();
          requests = [];
          return send(res, 200, { ok: true });
        }
        if (url.pathname === '/__test/fault') {
          const list = faults.get(body.path) ?? [];
          for (let i = 0; i < (body.times ?? 1); i++) list.push(body);
          faults.set(body.path, list);
          return send(res, 200, { ok: true });
        }
        if (url.pathname === '/__test/requests') return send(res, 200, requests);
        return send(res, 404, { error: 'unknown test endpoint' });
      }

      if (url.pathname.startsWith('/upload/')) {
        const rel = normalize(decodeURIComponent(url.pathname.slice('/upload/'.length)));
        if (rel.startsWith('..')) return send(res, 403, 'forbidden', 'text/plain');
        const uploaded = db.uploads.get(rel);
        if (uploaded) return sendFile(res, uploaded.data, uploaded.mimeType);
        try {
          return sendFile(res, await readFile(join(UPLOAD_DIR, rel)), TYPES[extname(rel).toLowerCase()] ?? 'application/octet-stream');
        } catch {
          return send(res, 404, 'not found', 'text/plain');
        }
      }

      if (!url.pathname.startsWith('/api.php/')) return send(res, 404, 'not found', 'text/plain');
      const path = url.pathname.slice('/api.php/'.length).replace(/^\/+/, '');
      const { body, files, raw } = await readBody(req);
      const token = req.headers.token;
      const user = db.users.find((u) => u.token === token);
      requests.push({
        path,
        body,
        headers: { authorization: req.headers.authorization ?? null, token: token ?? null },
        query: Object.fromEntries(url.searchParams),
      });

      const queued = faults.get(path);
      if (queued?.length) {
        const fault = queued.shift();
        if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
        if (fault.drop) return dropAfterHeaders(res);
        if (!fault.passThrough)
          return send(res, fault.status ?? 200, fault.body ?? '', fault.contentType ?? 'application/json; charset=utf-8');
      }

      const route = routes[path];
      if (!route) return send(res, 404, `<html><body>404 ${path}</body></html>`, 'text/html');
      const handle = typeof route === 'function' ? route : route.handle;
      if (!route.open && !user) return send(res, 200, expired());
      const reply = await handle({ body, files, raw, user, db, query: Object.fromEntries(url.searchParams), headers: req.headers });
      if (reply && reply.rawBody !== undefined) return send(res, reply.status ?? 200, reply.rawBody, reply.contentType);
      return send(res, 200, reply);
    } catch (e) {
      if (!quiet) console.error(e);
      return send(res, 500, `<html><body>500 ${String(e)}</body></html>`, 'text/html');
    }
  });

  await new Promise((resolve) => server.listen(port, host, resolve));
  if (!quiet) console.log(`development backend: http://${host}:${port}/api.php/`);
  return server;
}

// Starts a server only when the file is run directly; importing it just provides startDevServer.
// The --port argument wins over DEVSERVER_PORT, and 8360 is the last resort.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const arg = process.argv.indexOf('--port');
  await startDevServer({ port: arg > 0 ? Number(process.argv[arg + 1]) : Number(process.env.DEVSERVER_PORT ?? 8360) });
}
