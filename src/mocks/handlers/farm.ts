import { endpointPaths as p } from '@/api/apiUrlList'
import { fail, ok, post } from '../util'
import { getDb } from '../state'
import type { FarmContactRow, FarmRow } from '../data/farms'
import { ownStore } from './store'

const REGION_FIELDS = ['countryName', 'provinceId', 'provinceName', 'cityId', 'cityName', 'countyId', 'countyName'] as const
const TEXT_FIELDS = ['address', 'slogan', 'info', 'website', 'farmAcre', ...REGION_FIELDS] as const
const CONTACT_FLAGS = ['contactNameFlag', 'contactPhoneFlag', 'contactWxFlag'] as const
const CONTACT_TEXTS = ['contactName', 'contactPhone', 'contactWx'] as const

const flagOf = (value: unknown): 0 | 1 | undefined => (value === '1' || value === 1 ? 1 : value === '0' || value === 0 ? 0 : undefined)
const isText = (value: unknown) => value === undefined || value === null || typeof value === 'string'
const textOf = (value: unknown) => (typeof value === 'string' ? value : '')
const isCoordinate = (value: unknown) => typeof value === 'number' && Number.isFinite(value)

/** The farm's contact from an add body ("contactWay" beside "contactUser", the flags as "1"/"0"); undefined when malformed. */
function contactOf(body: Record<string, unknown>, id: number): { contactWay: 1 | 2; contactUser: FarmContactRow } | undefined {
  const way = String(body.contactWay)
  const user = body.contactUser
  if ((way !== '1' && way !== '2') || !user || typeof user !== 'object') return undefined
  const fields = user as Record<string, unknown>
  const flags = CONTACT_FLAGS.map((name) => flagOf(fields[name]))
  if (flags.some((flag) => flag === undefined) || !CONTACT_TEXTS.every((name) => isText(fields[name]))) return undefined
  const contactUser = { id } as FarmContactRow
  CONTACT_FLAGS.forEach((name, i) => (contactUser[name] = flags[i]!))
  CONTACT_TEXTS.forEach((name) => (contactUser[name] = textOf(fields[name])))
  return { contactWay: way === '2' ? 2 : 1, contactUser }
}

const nextId = (ids: number[]) => Math.max(0, ...ids) + 1

export const farmHandlers = [
  post(p.farm.getallfarmspecial, () => ok(getDb().farmSpecials.map((entry) => ({ ...entry })))),

  // ownership comes from the stand-in's own rows: the company and the store must be the user's, and the store the company's
  post(p.farm.addfarm, ({ body, user }) => {
    const db = getDb()
    const company = db.companies.find((c) => String(c.id) === String(body.corporationId) && c.userId === user!.id)
    if (!company) return fail('企业不存在')
    const store = ownStore(user!, body.storeId)
    if (!store) return fail('店铺不存在')
    if (store.corporationId !== company.id) return fail('店铺不属于该企业')
    if (typeof body.farmName !== 'string' || body.farmName.trim() === '') return fail('农场名称不得为空')
    const specials = body.farmSpecialList ?? []
    if (!Array.isArray(specials)) return fail('参数错误')
    if (!specials.every((id) => db.farmSpecials.some((entry) => entry.id === Number(id)))) return fail('农场特色不存在')
    if (!TEXT_FIELDS.every((name) => isText(body[name]))) return fail('参数错误')
    const hasPoint = body.lat !== undefined || body.lng !== undefined
    if (hasPoint && !(isCoordinate(body.lat) && isCoordinate(body.lng))) return fail('参数错误')
    const id = nextId(db.farms.map((farm) => farm.id))
    const contact = contactOf(body, nextId(db.farms.map((farm) => farm.contactUser.id)))
    if (!contact) return fail('参数错误')
    const defaultFarmFlag = Number(body.defaultFarmFlag) === 1 ? 1 : null
    // a store has one default farm
    if (defaultFarmFlag) for (const farm of db.farms) if (farm.storeId === store.id) farm.defaultFarmFlag = null
    const farm: FarmRow = {
      id,
      corporationId: company.id,
      storeId: store.id,
      farmName: body.farmName,
      farmSpecialList: specials.map(Number),
      ...(Object.fromEntries(TEXT_FIELDS.map((name) => [name, textOf(body[name])])) as Pick<FarmRow, (typeof TEXT_FIELDS)[number]>),
      ...(hasPoint ? { lat: body.lat as number, lng: body.lng as number } : {}),
      farmAcreUnit: 1,
      ...contact,
      defaultFarmFlag,
      createTime: Date.now(),
    }
    db.farms.push(farm)
    return ok({ id })
  }),
]
