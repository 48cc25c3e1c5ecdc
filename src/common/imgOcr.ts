import apiUrlList from '@/api/apiUrlList'
import type { HttpClient } from '@/api/request'
import { pictureToDataUrl } from './picture'

// Reads a business licence or an ID card through the OCR service. The token
// and the answer (an ID number is in it) stay in memory: nothing here stores,
// logs or reports them.

export type OcrKind = 'business_license' | 'idcard_front' | 'idcard_back'

/** The service's answer as it comes; callers read `words_result` (and `image_status` for ID cards). */
export interface OcrAnswer {
  words_result?: Record<string, { words?: string }>
  image_status?: string
  error_code?: number
  error_msg?: string
  [field: string]: unknown
}

export interface OcrOptions {
  /** The HTTP client; by default the root instance's. */
  http?: HttpClient
  /** Turns a picture address into a data URL; `imgToBase64` by default. */
  toBase64?: (address: string) => Promise<string | false>
}

const OCR_ORIGIN = (import.meta.env.VITE_OCR_ORIGIN ?? '').replace(/\/+$/, '')
const TAIL = '&detect_direction=false&accuracy=normal'
const DATA_URL_PREFIX = /data:image\/.*?;base64,/

/** A JPEG data URL of the picture at `address`, drawn at its own size; false when it cannot be loaded. */
export function imgToBase64(address: string): Promise<string | false> {
  return pictureToDataUrl(address, 'image/jpeg').catch(() => false as const)
}

function recognition(kind: string): { path: string; side: string } | undefined {
  if (kind === 'business_license') return { path: '/rest/2.0/ocr/v1/business_license', side: '' }
  if (kind === 'idcard_front') return { path: '/rest/2.0/ocr/v1/idcard', side: '&id_card_side=front' }
  if (kind === 'idcard_back') return { path: '/rest/2.0/ocr/v1/idcard', side: '&id_card_side=back' }
  return undefined
}

/**
 * Recognises a picture, given by its address (any text with "http://" or "https://") or as base64 data.
 * Resolves with the service's answer, or with nothing on any failure; it never rejects.
 */
export async function imgOcr(picture: string, kind: OcrKind | string = 'business_license', options: OcrOptions = {}): Promise<OcrAnswer | undefined> {
  const http = options.http ?? window.vm?.$http
  if (!http) return undefined
  let data = String(picture ?? '')
  if (/https?:\/\//.test(data)) {
    const loaded = await (options.toBase64 ?? imgToBase64)(data)
    if (!loaded) return undefined
    data = loaded.replace(DATA_URL_PREFIX, '')
  }
  try {
    const answer = await http.post<string>(apiUrlList.common.getbaiduAuthAccessToken, {}, { noloader: true })
    if (answer?.respCode !== 0 || typeof answer.obj !== 'string' || !answer.obj) return undefined
    const target = recognition(kind)
    if (!target) return undefined
    const address = `${OCR_ORIGIN}${target.path}?access_token=${encodeURIComponent(answer.obj)}`
    const body = 'image=' + encodeURIComponent(data) + target.side + TAIL
    return await http.post<unknown, OcrAnswer>(address, body, { noloader: true })
  } catch {
    return undefined
  }
}
