/*
 * Plays two OCR endpoints, business licence and identity card, through one function. After a
 * possible scripted answer, recognise checks token, form encoding, picture and card side in that
 * order, and the first failure picks the error code. The result comes from ocrAnswer for the
 * chosen side, not from the picture's content. logId is module state, kept outside getDb(), and
 * grows by one with each service error or result.
 */
import { http, HttpResponse } from 'msw'
import { receive, scriptedResponse } from '../util'
import { getDb } from '../state'
import { ocrAnswer, type OcrSide } from '../data/ocr'

// The stand-in's OCR service at the configured origin: checks the access
// token and the picture data, and reads the fixtures.

export const OCR_ORIGIN = import.meta.env.VITE_OCR_ORIGIN ?? 'https://ocr.example.test'
export const OCR_LICENCE_PATH = '/rest/2.0/ocr/v1/business_license'
export const OCR_IDCARD_PATH = '/rest/2.0/ocr/v1/idcard'

const CORS = { 'Access-Control-Allow-Origin': '*' }
let logId = 9_000_000

/**
 * Errors go out with HTTP status 200, so a caller has to look at error_code to notice them.
 */
const serviceError = (error_code: number, error_msg: string) => HttpResponse.json({ log_id: ++logId, error_code, error_msg }, { headers: CORS })

/** True for base64 data of a JPEG, PNG or BMP picture. */
function isPicture(data: string): boolean {
  try {
    // Sixteen base64 characters decode to 12 bytes, enough for the signatures tested. A data URL
    // fails: the colon in 'data:image/jpeg;' makes atob throw.
    const head = atob(data.slice(0, 16))
    return head.startsWith('\xff\xd8') || head.startsWith('\x89PNG') || head.startsWith('BM')
  } catch {
    return false
  }
}

async function recognise(request: Request, path: string): Promise<Response> {
  const { body, scripted } = await receive(request, path)
  const answer = scriptedResponse(scripted, true)
  if (answer) return answer
  const token = new URL(request.url).searchParams.get('access_token') ?? ''
  if (!getDb().ocrTokens.has(token)) return serviceError(110, 'Access token invalid or no longer valid')
  if (!(request.headers.get('content-type') ?? '').startsWith('application/x-www-form-urlencoded') || typeof body !== 'string') {
    return serviceError(216101, 'not enough param')
  }
  const form = new URLSearchParams(body)
  // URLSearchParams reads a bare '+' as a space, so the client must percent-encode the base64
  // text.
  const image = form.get('image') ?? ''
  if (!image) return serviceError(216101, 'not enough param')
  if (!isPicture(image)) return serviceError(216201, 'image format error')
  let side: OcrSide = 'business_license'
  if (path === OCR_IDCARD_PATH) {
    const named = form.get('id_card_side')
    if (named !== 'front' && named !== 'back') return serviceError(216100, 'invalid param')
    side = named
  }
  return HttpResponse.json(ocrAnswer(side, ++logId), { headers: CORS })
}

export const ocrHandlers = [OCR_LICENCE_PATH, OCR_IDCARD_PATH].map((path) =>
  http.post(OCR_ORIGIN + path, ({ request }) => recognise(request, path)),
)
