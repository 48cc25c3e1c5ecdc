/*
 * Answers the object storage settings, signatures and OCR tokens, and keeps each issued token in
 * getDb().ocrTokens.
 */
import { endpointPaths as p } from '@/api/apiUrlList'
import { get, ok, post } from '../util'
import { getDb } from '../state'
import { OSS_BUCKET, OSS_ENDPOINT, OSS_HOST } from '../data/objects'
import { issueSignature } from './objectStorage'

let ocrTokenSeq = 0

export const commonHandlers = [
  get(p.common.getossinfo, () => ok({ alioss_HOST: OSS_HOST, alioss_ENDPOINT: OSS_ENDPOINT, alioss_BUCKETNAME: OSS_BUCKET })),
  post(p.common.getSign, async () => ok(await issueSignature())),
  post(p.common.getbaiduAuthAccessToken, () => {
    // The counter in hex, 00000001 for the first token, keeps two tokens of the same second apart.
    const token = `24.standin${(++ocrTokenSeq).toString(16).padStart(8, '0')}.2592000.${Math.floor(Date.now() / 1000)}`
    getDb().ocrTokens.add(token)
    return ok(token)
  }),
]
