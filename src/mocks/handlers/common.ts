import { endpointPaths as p } from '@/api/apiUrlList'
import { get, ok } from '../util'

export const commonHandlers = [
  get(p.common.getossinfo, () =>
    ok({
      endpoint: 'https://qhq.oss.example.test',
      bucket: 'qhq',
      accessKeyId: 'standin-key-id',
      policy: 'standin-policy',
      signature: 'standin-signature',
    }),
  ),
]
