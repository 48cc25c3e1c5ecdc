/*
 * Answers form uploads to, and reads from, an in-memory object store. issueSignature hands out a
 * base64 policy and its HMAC; the uploader sends both back, and upload recomputes the HMAC and
 * takes the limits from the policy itself, so no list of issued policies is kept. Accepted bytes
 * go into the objects map of getDb() under the form's key, where read finds them by request path.
 * For a parsed form and for a read, a scripted answer takes precedence over the ordinary checks.
 */
import { http, HttpResponse } from 'msw'
import { OSS_UPLOAD, ossRead } from '../control'
import { receive, scriptedResponse } from '../util'
import { getDb } from '../state'
import { OSS_HOST, UPLOAD_PREFIX } from '../data/objects'

// The stand-in's object storage: form uploads checked against a policy that
// the signing call issued, and reads of what was stored.

/** The stand-in server's own access key; it never leaves the stand-in except as the key id. */
const ACCESS_KEY_ID = 'STANDIN-AK'
const ACCESS_KEY_SECRET = 'standin-oss-secret'
const POLICY_MINUTES = 5
const MAX_BYTES = 10 * 1024 * 1024

const CORS = { 'Access-Control-Allow-Origin': '*' }

/**
 * btoa wants one character per byte, so each byte becomes the code point of the same value;
 * decoding as UTF-8 would alter bytes from 128 up.
 */
function base64(bytes: Uint8Array): string {
  let text = ''
  for (const byte of bytes) text += String.fromCharCode(byte)
  return btoa(text)
}

/**
 * The HMAC covers the base64 text of the policy, not its JSON, so a policy that is decoded and
 * encoded again with other spacing no longer matches.
 */
async function sign(policy: string): Promise<string> {
  const encoder = new TextEncoder()
  const key = await crypto.subtle.importKey('raw', encoder.encode(ACCESS_KEY_SECRET), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign'])
  return base64(new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(policy))))
}

/** A policy for uploads into the user folder, valid a few minutes, with its signature. */
export async function issueSignature(now = Date.now()) {
  const expireMs = now + POLICY_MINUTES * 60_000
  const document = {
    expiration: new Date(expireMs).toISOString(),
    conditions: [['starts-with', '$key', UPLOAD_PREFIX], ['content-length-range', 0, MAX_BYTES]],
  }
  // btoa throws on characters above U+00FF, so UPLOAD_PREFIX has to stay within Latin-1.
  const policy = btoa(JSON.stringify(document))
  // `expire` is in whole seconds, rounded down: now = 1700000000500 gives expireMs 1700000300500
  // and expire 1700000300.
  return { accessKeyId: ACCESS_KEY_ID, policy, signature: await sign(policy), expire: Math.floor(expireMs / 1000) }
}

function denied(code: string, message: string, status = 403): Response {
  const xml = `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`
  return new HttpResponse(xml, { status, headers: { 'Content-Type': 'application/xml', ...CORS } })
}

interface Policy {
  expiration?: string
  conditions?: unknown[]
}

/**
 * Bad base64 and bad JSON both give undefined, which upload reports as an expired policy.
 */
function readPolicy(policy: string): Policy | undefined {
  try {
    return JSON.parse(atob(policy)) as Policy
  } catch {
    return undefined
  }
}

const FIELDS = ['key', 'policy', 'OSSAccessKeyId', 'Signature', 'success_action_status', 'file'] as const

async function upload(request: Request): Promise<Response> {
  let form: FormData
  try {
    // A body can be read only once, so the clone is parsed and the original stays unread for
    // receive.
    form = await request.clone().formData()
  } catch {
    await receive(request, OSS_UPLOAD, {})
    return denied('InvalidArgument', 'The body is not a form.', 400)
  }
  const names = [...form.keys()]
  const file = form.get('file')
  // A missing field becomes '' here, so presence is tested further down against `names`, not
  // against these values.
  const fields = Object.fromEntries(FIELDS.filter((f) => f !== 'file').map((f) => [f, String(form.get(f) ?? '')]))
  const { scripted } = await receive(request, OSS_UPLOAD, {
    ...fields,
    fieldOrder: names,
    file: file instanceof Blob ? { size: file.size, type: file.type } : undefined,
  })
  const answer = scriptedResponse(scripted, true)
  if (answer) return answer

  if (FIELDS.some((f) => !names.includes(f)) || names[names.length - 1] !== 'file' || !(file instanceof Blob)) {
    return denied('InvalidArgument', 'The form lacks a field, or "file" is not the last one.', 400)
  }
  if (fields.OSSAccessKeyId !== ACCESS_KEY_ID) return denied('InvalidAccessKeyId', 'The access key id does not exist.')
  // The signature is checked before the policy is parsed, so the conditions below come from text
  // signed with this key.
  if (fields.Signature !== (await sign(fields.policy!))) return denied('SignatureDoesNotMatch', 'The signature does not match.')
  const policy = readPolicy(fields.policy!)
  if (!policy?.expiration || Date.parse(policy.expiration) < Date.now()) return denied('AccessDenied', 'The policy has expired.')
  const key = fields.key!
  // Evaluates the two kinds of condition that issueSignature writes. The size range includes both
  // ends: 10485760 bytes pass, one more is refused.
  const allowed = (policy.conditions ?? []).every((condition) => {
    if (!Array.isArray(condition)) return true
    if (condition[0] === 'starts-with' && condition[1] === '$key') return key.startsWith(String(condition[2]))
    if (condition[0] === 'content-length-range') return file.size >= Number(condition[1]) && file.size <= Number(condition[2])
    return true
  })
  if (!allowed || key.includes('..') || key.startsWith('/')) return denied('AccessDenied', 'The policy does not allow this upload.')
  getDb().objects.set(key, { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type || 'application/octet-stream' })
  // An absent status gives 0 and so 204; '200' is kept, while '302' lies outside the 2xx range and
  // becomes 204.
  const status = Number(fields.success_action_status) || 204
  return new HttpResponse(null, { status: status >= 200 && status < 300 ? status : 204, headers: CORS })
}

async function read(request: Request): Promise<Response> {
  // The path arrives percent-encoded but keys are stored as plain text: '/a%20b.jpg' looks up 'a
  // b.jpg'.
  const key = decodeURIComponent(new URL(request.url).pathname.slice(1))
  const { scripted } = await receive(request, ossRead(key), null)
  const answer = scriptedResponse(scripted, true)
  if (answer) return answer
  const stored = getDb().objects.get(key)
  if (!stored) return denied('NoSuchKey', 'The specified key does not exist.', 404)
  // the image-processing parameters are ignored: the stored picture comes back as it is
  return new HttpResponse(stored.bytes as Uint8Array<ArrayBuffer>, { headers: { 'Content-Type': stored.type, ...CORS } })
}

export const objectStorageHandlers = [
  http.post(`${OSS_HOST}/`, ({ request }) => upload(request)),
  http.get(`${OSS_HOST}/*`, ({ request }) => read(request)),
]
