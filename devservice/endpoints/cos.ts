// Object storage: the temporary-credential endpoint and the part of the storage XML API that
// the storage SDK uses for single and multipart uploads and for downloads, under /cos/<bucket>/.
// Writes and signed reads must carry credentials this stand-in issued, with a valid signature.
import { createHash, createHmac } from 'node:crypto';
import { apiObject, type EndpointModule, type Reply, type RequestContext } from '../api';
import { rangeReply } from '../media';

/**
 * Used for paths without a bucket segment. It has the form that `locate` recognises as a bucket: a
 * name ending in a hyphen and digits.
 */
export const DEFAULT_BUCKET = 'tidewren-1300000000';
/** Marks a picture that the picture check refuses (anywhere in its bytes). */
export const REJECT_MARKER = 'TIDEWREN-REJECT';

interface Issued {
  secretKey: string;
  token: string;
}

interface StoredObject {
  body: Buffer;
  type: string;
  etag: string;
}

/**
 * An upload in progress. Its parts are keyed by part number, and its content type is kept from the
 * start because the completing request carries a type of its own.
 */
interface Upload {
  bucket: string;
  key: string;
  type: string;
  initiated: string;
  parts: Map<number, { body: Buffer; etag: string }>;
}

/**
 * Credentials are keyed by secret id, objects by "bucket/key" and uploads by upload id.
 */
export interface CosState {
  issued: Map<string, Issued>;
  objects: Map<string, StoredObject>;
  uploads: Map<string, Upload>;
  /**
   * Counts credentials and uploads together: if the first credential took 000001, an upload
   * started next is devupload000002.
   */
  serial: number;
}

const md5hex = (b: Buffer | string) => createHash('md5').update(b).digest('hex');
const sha1hex = (s: string) => createHash('sha1').update(s).digest('hex');
/**
 * Returns hex text, and the signature check uses that text, not the raw bytes, as the key of its
 * second pass.
 */
const hmac = (key: string, s: string) => createHmac('sha1', key).update(s).digest('hex');

/** The seeded update package (deterministic bytes). */
export function packageBytes(version: string): Buffer {
  const size = 300 * 1024;
  const b = Buffer.alloc(size);
  b.write(`PK tidewren ${version}`);
  // The fill starts at byte 32 and so leaves the label intact for versions of up to 20 characters.
  // Only the length of the version enters it: for "1.2.0" byte 32 is (32 * 7 + 5) & 0xff = 229.
  // Versions of equal length therefore differ only in the label.
  for (let i = 32; i < size; i++) b[i] = (i * 7 + version.length) & 0xff;
  return b;
}

/**
 * Must stay in step with the pattern in `seededObject`, or the packages can no longer be found.
 */
export function packageKey(version: string): string {
  return `tidewren-${version}.apk`;
}

/**
 * Any key with a dotted numeric version counts as present, and its bytes are computed on demand,
 * not stored.
 */
function seededObject(key: string): StoredObject | undefined {
  const m = /^tidewren-(\d+(?:\.\d+)*)\.apk$/.exec(key);
  if (!m) return undefined;
  const body = packageBytes(m[1] as string);
  return { body, type: 'application/vnd.android.package-archive', etag: `"${md5hex(body)}"` };
}

export function cosState(ctx: RequestContext): CosState {
  return ctx.state.area('cos', () => ({ issued: new Map(), objects: new Map(), uploads: new Map(), serial: 0 }));
}

/** The stored object behind a public address of this stand-in, if any. */
const VIDEO_TYPES: Record<string, string> = { mp4: 'video/mp4', webm: 'video/webm', mov: 'video/quicktime' };

/**
 * Only the path of the address counts, not its host. A text that is no address, a path outside
 * /cos/ and an empty key all give undefined.
 */
export function objectAt(ctx: RequestContext, url: string): StoredObject | undefined {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return undefined;
  }
  const loc = locate(path);
  if (!loc || !loc.key) return undefined;
  // An object uploaded under the same key hides the seeded package.
  return cosState(ctx).objects.get(`${loc.bucket}/${loc.key}`) ?? seededObject(loc.key);
}

function xml(body: string, status = 200, headers: Record<string, string> = {}): Reply {
  return {
    status,
    headers: { 'Content-Type': 'application/xml', 'x-cos-request-id': 'devservice', ...headers },
    body: `<?xml version="1.0" encoding="UTF-8"?>\n${body}`,
  };
}

function esc(s: string): string {
  // The ampersand has to go first; otherwise the "&" of a fresh "&lt;" would be escaped again.
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function error(status: number, code: string, message: string): Reply {
  return xml(
    `<Error><Code>${code}</Code><Message>${esc(message)}</Message><RequestId>devservice</RequestId></Error>`,
    status,
  );
}

/** "/cos/<bucket>/<key>" or, without a bucket segment, "/cos/<key>" in the default bucket. */
function locate(path: string): { bucket: string; key: string } | null {
  if (!path.startsWith('/cos/')) return null;
  const rest = path.slice('/cos/'.length);
  const slash = rest.indexOf('/');
  const first = slash < 0 ? rest : rest.slice(0, slash);
  // A first segment counts as a bucket only if it ends in a hyphen and digits. So
  // "/cos/tidewren-1300000000/ok.txt" has the key "ok.txt", while "/cos/a/b.txt" is the key
  // "a/b.txt" in the default bucket.
  if (slash >= 0 && /^[a-z0-9-]+-\d+$/.test(first)) {
    return { bucket: first, key: decodeURIComponent(rest.slice(slash + 1)) };
  }
  return { bucket: DEFAULT_BUCKET, key: decodeURIComponent(rest) };
}

function camSafe(s: string): string {
  // `encodeURIComponent` leaves these five characters alone, but the signed text has them encoded:
  // "a(b" becomes "a%28b".
  return encodeURIComponent(s).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * Keys the query by encoded, lower-case name, the form in which the signature's parameter list
 * refers to it.
 */
function rawQuery(ctx: RequestContext): Map<string, string> {
  const out = new Map<string, string>();
  for (const [k, v] of Object.entries(ctx.query)) out.set(camSafe(k).toLowerCase(), v);
  return out;
}

/** Checks the request's signature against the credentials this stand-in issued; null when good. */
function authorise(ctx: RequestContext, key: string, required: boolean): Reply | null {
  // An absent signature is refused only where one is required. One that is present is checked in
  // full, even on a read that could do without it.
  const auth = ctx.headers.authorization;
  if (!auth) return required ? error(403, 'AccessDenied', 'missing Authorization') : null;
  const f = Object.fromEntries(
    auth.split('&').map((p) => {
      // Splits at the first "=" only, so a value may contain further ones.
      const i = p.indexOf('=');
      return [p.slice(0, i), p.slice(i + 1)];
    }),
  ) as Record<string, string | undefined>;
  const ak = f['q-ak'] ?? '';
  const issued = cosState(ctx).issued.get(ak);
  if (!issued) return error(403, 'InvalidAccessKeyId', 'the secret id was not issued here');
  if (ctx.headers['x-cos-security-token'] !== issued.token)
    return error(403, 'InvalidToken', 'session token does not match');
  const keyTime = f['q-key-time'] ?? '';
  const [, end] = keyTime.split(';').map(Number);
  // The key time reads "start;end" in seconds. A missing or non-numeric end is refused just like
  // one in the past.
  if (!end || end < Math.floor(Date.now() / 1000)) return error(403, 'AccessDenied', 'credentials expired');
  // An empty list splits into one empty name, which the filter removes so that it adds nothing to
  // the signed text.
  const headerNames = (f['q-header-list'] ?? '').split(';').filter(Boolean);
  const paramNames = (f['q-url-param-list'] ?? '').split(';').filter(Boolean);
  const query = rawQuery(ctx);
  // The order of the list is kept, because the signer joined the parameters in that order and any
  // other would change the hash.
  const params = paramNames.map((n) => `${n}=${camSafe(query.get(n) ?? '')}`).join('&');
  const headers = headerNames
    .map((n) => {
      const v = ctx.headers[decodeURIComponent(n)];
      return `${n}=${camSafe(Array.isArray(v) ? v.join(',') : (v ?? ''))}`;
    })
    .join('&');
  // The path is the decoded key without the bucket, and the empty last element supplies the
  // closing newline that belongs to the signed text.
  const format = [ctx.method.toLowerCase(), `/${key}`, params, headers, ''].join('\n');
  const toSign = ['sha1', f['q-sign-time'] ?? '', sha1hex(format), ''].join('\n');
  // The secret first signs the key time, and the result signs the request. Changing the time
  // window therefore changes the signature too.
  const expected = hmac(hmac(issued.secretKey, keyTime), toSign);
  if (expected !== f['q-signature']) return error(403, 'SignatureDoesNotMatch', 'signature does not match');
  return null;
}

/**
 * The digest is optional: without the header the body is accepted unchecked. The header carries
 * base64, unlike the hex used in ETags.
 */
function checkMd5(ctx: RequestContext): Reply | null {
  const given = ctx.headers['content-md5'];
  if (typeof given !== 'string') return null;
  const actual = createHash('md5').update(ctx.rawBody).digest('base64');
  return given === actual ? null : error(400, 'BadDigest', 'Content-MD5 does not match');
}

/**
 * The order of the branches matters. Bucket requests and both multipart forms come before the
 * plain object methods, or a part sent by PUT would be stored as the whole object.
 */
function handle(ctx: RequestContext): Reply {
  const loc = locate(ctx.path);
  if (!loc) return error(404, 'NoSuchBucket', 'no bucket');
  const st = cosState(ctx);
  const { bucket, key } = loc;
  const q = ctx.query;
  const id = `${bucket}/${key}`;
  const isRead = ctx.method === 'GET' || ctx.method === 'HEAD';
  // Plain reads of an object may come unsigned. Writes, bucket requests and anything with an
  // `uploadId` need a signature.
  const denied = authorise(ctx, key, !(isRead && key !== '' && !('uploadId' in q)));
  if (denied) return denied;

  if (key === '') {
    if (ctx.method === 'GET' && 'uploads' in q) {
      const prefix = q.prefix ?? '';
      const rows = [...st.uploads.entries()]
        .filter(([, u]) => u.bucket === bucket && u.key.startsWith(prefix))
        .map(
          ([uid, u]) =>
            `<Upload><Key>${esc(u.key)}</Key><UploadId>${uid}</UploadId><StorageClass>STANDARD</StorageClass><Initiated>${u.initiated}</Initiated></Upload>`,
        )
        .join('');
      return xml(
        `<ListMultipartUploadsResult><Bucket>${bucket}</Bucket><Prefix>${esc(prefix)}</Prefix><IsTruncated>false</IsTruncated>${rows}</ListMultipartUploadsResult>`,
      );
    }
    return error(400, 'InvalidRequest', 'unsupported bucket operation');
  }

  if (ctx.method === 'POST' && 'uploads' in q) {
    st.serial += 1;
    const uploadId = `devupload${String(st.serial).padStart(6, '0')}`;
    st.uploads.set(uploadId, {
      bucket,
      key,
      type: String(ctx.headers['content-type'] ?? 'application/octet-stream'),
      initiated: new Date().toISOString(),
      parts: new Map(),
    });
    return xml(
      `<InitiateMultipartUploadResult><Bucket>${bucket}</Bucket><Key>${esc(key)}</Key><UploadId>${uploadId}</UploadId></InitiateMultipartUploadResult>`,
    );
  }

  // Tests for presence, not content, so an empty `uploadId` ends as an unknown upload and does not
  // fall through to the object methods.
  if ('uploadId' in q) {
    const upload = st.uploads.get(q.uploadId ?? '');
    // An upload id is valid only for the bucket and key it was started with.
    if (!upload || upload.key !== key || upload.bucket !== bucket) return error(404, 'NoSuchUpload', 'no such upload');
    if (ctx.method === 'PUT') {
      const n = Number(q.partNumber);
      // A missing part number becomes NaN and is refused here as well.
      if (!Number.isInteger(n) || n < 1 || n > 10000) return error(400, 'InvalidArgument', 'bad part number');
      const bad = checkMd5(ctx);
      if (bad) return bad;
      const etag = `"${md5hex(ctx.rawBody)}"`;
      // Stores a copy of the request's bytes. Sending a part number again replaces the earlier
      // part.
      upload.parts.set(n, { body: Buffer.from(ctx.rawBody), etag });
      return { status: 200, headers: { ETag: etag, 'x-cos-request-id': 'devservice' }, body: '' };
    }
    if (ctx.method === 'GET') {
      // The map keeps the order of arrival, so parts sent in parallel are sorted by number for the
      // listing.
      const rows = [...upload.parts.entries()]
        .sort(([a], [b]) => a - b)
        .map(
          ([n, p]) => `<Part><PartNumber>${n}</PartNumber><ETag>${p.etag}</ETag><Size>${p.body.length}</Size></Part>`,
        )
        .join('');
      return xml(
        `<ListPartsResult><Bucket>${bucket}</Bucket><Key>${esc(key)}</Key><UploadId>${q.uploadId}</UploadId><IsTruncated>false</IsTruncated>${rows}</ListPartsResult>`,
      );
    }
    if (ctx.method === 'POST') {
      const bad = checkMd5(ctx);
      if (bad) return bad;
      const text = ctx.rawBody.toString('utf8');
      // Expects the number before the ETag in each part. Quotes may arrive as entities and are
      // turned back, since the stored ETags include plain quotes.
      const listed = [
        ...text.matchAll(/<Part>\s*<PartNumber>(\d+)<\/PartNumber>\s*<ETag>([^<]*)<\/ETag>\s*<\/Part>/g),
      ].map((m) => ({
        n: Number(m[1]),
        etag: (m[2] as string).replace(/&quot;/g, '"'),
      }));
      if (listed.length === 0) return error(400, 'MalformedXML', 'no parts');
      const bodies: Buffer[] = [];
      let last = 0;
      for (const p of listed) {
        const part = upload.parts.get(p.n);
        // Part numbers must rise strictly: 1, 3, 7 is accepted, while 2, 1 or a repeated 1 is
        // refused. A refusal leaves the upload as it was, so the client can complete it again.
        if (!part || part.etag !== p.etag || p.n <= last)
          return error(400, 'InvalidPart', `part ${p.n} does not match`);
        last = p.n;
        bodies.push(part.body);
      }
      const body = Buffer.concat(bodies);
      // The ETag is the MD5 of the parts' binary MD5s joined together, followed by the number of
      // parts. Two parts hash 32 bytes and end in "-2", so it is not the MD5 of the object itself.
      const etag = `"${md5hex(Buffer.concat(listed.map((p) => Buffer.from(p.etag.replace(/"/g, ''), 'hex'))))}-${listed.length}"`;
      st.objects.set(id, { body, type: upload.type, etag });
      // Once completed, the id is gone, and a second completion answers NoSuchUpload.
      st.uploads.delete(q.uploadId ?? '');
      const location = `${ctx.headers.host ?? ''}${ctx.path}`;
      return xml(
        `<CompleteMultipartUploadResult><Location>${esc(location)}</Location><Bucket>${bucket}</Bucket><Key>${esc(key)}</Key><ETag>${esc(etag)}</ETag></CompleteMultipartUploadResult>`,
      );
    }
    if (ctx.method === 'DELETE') {
      st.uploads.delete(q.uploadId ?? '');
      return { status: 204, body: '' };
    }
  }

  if (ctx.method === 'PUT') {
    const bad = checkMd5(ctx);
    if (bad) return bad;
    const etag = `"${md5hex(ctx.rawBody)}"`;
    st.objects.set(id, {
      body: Buffer.from(ctx.rawBody),
      type: String(ctx.headers['content-type'] || 'application/octet-stream'),
      etag,
    });
    return { status: 200, headers: { ETag: etag, 'x-cos-request-id': 'devservice' }, body: '' };
  }
  if (isRead) {
    // Deleting a key removes only what was uploaded, so a package key reads as its seeded bytes
    // again afterwards.
    const obj = st.objects.get(id) ?? seededObject(key);
    if (!obj) return error(404, 'NoSuchKey', 'The specified key does not exist.');
    const videoType = VIDEO_TYPES[/\.(\w+)$/.exec(key)?.[1]?.toLowerCase() ?? ''];
    // The key's extension decides, in either case of letters, so "clip.MP4" counts as video even
    // if it was stored with a general type. HEAD goes on to the plain reply, which states the full
    // length without a body.
    if (videoType && ctx.method === 'GET') {
      // Uploaded videos play on the post page: players ask for byte ranges.
      const reply = rangeReply(ctx, obj.body, obj.type.startsWith('video/') ? obj.type : videoType);
      return { ...reply, headers: { ...reply.headers, ETag: obj.etag } };
    }
    return {
      status: 200,
      headers: {
        'Content-Type': obj.type,
        ETag: obj.etag,
        'Content-Length': String(obj.body.length),
        'Cache-Control': 'no-cache',
      },
      body: ctx.method === 'HEAD' ? '' : obj.body,
    };
  }
  if (ctx.method === 'DELETE') {
    // Deleting a key that does not exist also answers 204.
    st.objects.delete(id);
    return { status: 204, body: '' };
  }
  return error(405, 'MethodNotAllowed', 'unsupported');
}

export const cos: EndpointModule = {
  name: 'cos',
  register(api) {
    api.post('/nw/cos/queryTempCredential', (ctx) => {
      const st = cosState(ctx);
      st.serial += 1;
      const n = String(st.serial).padStart(6, '0');
      const tmpSecretId = `AKIDdevservice${n}`;
      // Key and token derive from the serial alone, so the same sequence of requests in a new run
      // yields the same credentials.
      const tmpSecretKey = sha1hex(`secret-key-${n}`);
      const sessionToken = `devtoken-${sha1hex(`session-${n}`)}`;
      st.issued.set(tmpSecretId, { secretKey: tmpSecretKey, token: sessionToken });
      // The credentials travel as JSON text inside `data`, not as an object.
      return apiObject(JSON.stringify({ tmpSecretId, tmpSecretKey, sessionToken }));
    });
    api.prefix('/cos/', handle);
  },
};
