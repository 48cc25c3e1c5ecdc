/*
 * Answers the farm, album and certification calls from the rows in getDb(). A farm is reached by
 * way of its company, which must be the signed-in user's, and a store through ownStore; a farm of
 * someone else gets the same answer as one that doesn't exist. The handlers finish their checks
 * before they write, so a refused call leaves the rows as they were. Body values go through a
 * check such as isText first and a conversion such as textOf after it. Certification keeps one
 * record per store, apart from the farms.
 */
import { endpointPaths as p } from '@/api/apiUrlList'
import { fail, isCount, ok, pageSlice, post, type HandlerContext } from '../util'
import { getDb } from '../state'
import type { FarmContactRow, FarmerReportRow, FarmRow } from '../data/farms'
import { keyOf } from '../data/objects'
import { ownStore } from './store'

const REGION_FIELDS = ['countryName', 'provinceId', 'provinceName', 'cityId', 'cityName', 'countyId', 'countyName'] as const
const TEXT_FIELDS = ['address', 'slogan', 'info', 'website', 'farmAcre', ...REGION_FIELDS] as const
const CONTACT_FLAGS = ['contactNameFlag', 'contactPhoneFlag', 'contactWxFlag'] as const
const CONTACT_TEXTS = ['contactName', 'contactPhone', 'contactWx'] as const

/**
 * Takes 1 and 0 as number or text; anything else, true included, gives undefined, which a caller
 * must test for before it stores the flag.
 */
const flagOf = (value: unknown): 0 | 1 | undefined => (value === '1' || value === 1 ? 1 : value === '0' || value === 0 ? 0 : undefined)
/**
 * isText lets null and a missing value pass, and textOf turns both into ''. The check has to come
 * first: textOf alone would silently blank a number.
 */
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
  // The object starts with the id alone, and the cast covers that until the two loops below have
  // filled in the three flags and three texts.
  const contactUser = { id } as FarmContactRow
  CONTACT_FLAGS.forEach((name, i) => (contactUser[name] = flags[i]!))
  CONTACT_TEXTS.forEach((name) => (contactUser[name] = textOf(fields[name])))
  return { contactWay: way === '2' ? 2 : 1, contactUser }
}

/**
 * [3, 7] gives 8. The 0 covers an empty list, where Math.max without arguments would return
 * -Infinity; the first id is then 1.
 */
const nextId = (ids: number[]) => Math.max(0, ...ids) + 1

/** The user's own company of that id. */
const ownCompany = (userId: number, id: unknown) => getDb().companies.find((c) => String(c.id) === String(id) && c.userId === userId)

/** A farm of one of the user's companies; any other counts as missing. */
function ownFarm(userId: number, id: unknown): FarmRow | undefined {
  const farm = getDb().farms.find((f) => String(f.id) === String(id))
  return farm && ownCompany(userId, farm.corporationId) ? farm : undefined
}

/** The base data as "/merchant/farm/getBasic" answers it. */
function basicOf(farm: FarmRow) {
  const { id, farmName, slogan, address, lat, lng, info, website, farmAcre, farmAcreUnit } = farm
  // lat and lng come out undefined for a farm without a point. Specials and contact are left to
  // calls of their own.
  return { id, farmName, slogan, address, lat, lng, ...Object.fromEntries(REGION_FIELDS.map((name) => [name, farm[name]])), farmAcre, farmAcreUnit, website, info }
}

/**
 * editBasic both checks and writes by this list, so a name added here is also checked before it is
 * stored.
 */
const BASIC_TEXTS = ['farmName', ...TEXT_FIELDS] as const

/** The farm's album, newest picture first. */
const albumOf = (farm: FarmRow) =>
  getDb()
    .farmImages.filter((picture) => picture.farmId === farm.id)
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id)

/** The certification record as the answers carry it; none for a store that never applied. */
const reportOf = (storeId: number): FarmerReportRow | undefined => {
  const report = getDb().farmerReports.get(storeId)
  return report ? { ...report } : undefined
}

/** Applying moves a store's certification from `from` (no record counts as 1) to review. */
function applyFor(from: 1 | 3) {
  return ({ body, user }: HandlerContext) => {
    const store = ownStore(user!, body.storeId)
    if (!store) return fail('店铺不存在')
    // With `from` 1, a store without a record passes and moves to 2; a second call then finds 2
    // and is refused. With `from` 3, both 1 and 2 are refused.
    const status = getDb().farmerReports.get(store.id)?.inspectReportStatus ?? 1
    if (status !== from) return fail(from === 1 ? '已提交过认证申请' : '当前状态不可重新申请')
    getDb().farmerReports.set(store.id, { inspectReportStatus: 2, inspectReportInfo: '' })
    return ok(reportOf(store.id))
  }
}

export const farmHandlers = [
  post(p.farm.getallfarmspecial, () => ok(getDb().farmSpecials.map((entry) => ({ ...entry })))),

  // ownership comes from the stand-in's own rows: the company and the store must be the user's, and the store the company's
  post(p.farm.addfarm, ({ body, user }) => {
    const db = getDb()
    const company = db.companies.find((c) => String(c.id) === String(body.corporationId) && c.userId === user!.id)
    if (!company) return fail('企业不存在')
    const store = ownStore(user!, body.storeId)
    if (!store) return fail('店铺不存在')
    // The company and the store can both be the user's and still not belong together, when the
    // user has two companies.
    if (store.corporationId !== company.id) return fail('店铺不属于该企业')
    if (typeof body.farmName !== 'string' || body.farmName.trim() === '') return fail('农场名称不得为空')
    const specials = body.farmSpecialList ?? []
    if (!Array.isArray(specials)) return fail('参数错误')
    if (!specials.every((id) => db.farmSpecials.some((entry) => entry.id === Number(id)))) return fail('农场特色不存在')
    if (!TEXT_FIELDS.every((name) => isText(body[name]))) return fail('参数错误')
    // One coordinate is enough to count as a point, so a body with lat but no lng fails the check
    // below and no half point is stored.
    const hasPoint = body.lat !== undefined || body.lng !== undefined
    if (hasPoint && !(isCoordinate(body.lat) && isCoordinate(body.lng))) return fail('参数错误')
    const id = nextId(db.farms.map((farm) => farm.id))
    const contact = contactOf(body, nextId(db.farms.map((farm) => farm.contactUser.id)))
    if (!contact) return fail('参数错误')
    // The last refusal lies above. Clearing the old default flag before a check that can still
    // fail could leave the store without a default farm.
    const defaultFarmFlag = Number(body.defaultFarmFlag) === 1 ? 1 : null
    // a store has one default farm
    if (defaultFarmFlag) for (const farm of db.farms) if (farm.storeId === store.id) farm.defaultFarmFlag = null
    // Object.fromEntries loses the field names, hence the cast. Without a point, the lat and lng
    // keys are absent, not undefined.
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

  post(p.farm.farmlist, ({ body, user }) => {
    const company = ownCompany(user!.id, body.corporationId)
    if (!company) return fail('企业不存在')
    if (!isCount(body.pageNo, 100000) || !isCount(body.pageSize, 10000)) return fail('参数错误')
    const rows = getDb().farms.filter((farm) => farm.corporationId === company.id)
    const list = pageSlice(rows, body.pageNo, body.pageSize).map(({ id, farmName, corporationId, storeId, address, defaultFarmFlag, createTime }) => ({ id, farmName, corporationId, storeId, address, defaultFarmFlag, createTime }))
    return ok({ list, totalCount: rows.length })
  }),

  post(p.farm.getBasic, ({ body, user }) => {
    const farm = ownFarm(user!.id, body.id)
    return farm ? ok(basicOf(farm)) : fail('农场不存在')
  }),

  post(p.farm.editBasic, ({ body, user }) => {
    const farm = ownFarm(user!.id, body.id)
    if (!farm) return fail('农场不存在')
    if (!BASIC_TEXTS.every((name) => isText(body[name]))) return fail('参数错误')
    const hasPoint = body.lat !== undefined || body.lng !== undefined
    if (hasPoint && !(isCoordinate(body.lat) && isCoordinate(body.lng))) return fail('参数错误')
    // The edit is a full replacement, not a patch: a text the body leaves out is stored as '', and
    // a body without coordinates removes the stored point.
    for (const name of BASIC_TEXTS) farm[name] = textOf(body[name])
    if (hasPoint) Object.assign(farm, { lat: body.lat, lng: body.lng })
    else {
      delete farm.lat
      delete farm.lng
    }
    farm.farmAcreUnit = 1
    return ok()
  }),

  post(p.farm.getSelectedFarmSpecial, ({ body, user }) => {
    const farm = ownFarm(user!.id, body.id)
    if (!farm) return fail('农场不存在')
    const specials = getDb().farmSpecials
    // Walking the farm's own ids keeps their stored order. An id with no matching special drops
    // out, and the spread answers copies, not the stored rows.
    return ok(farm.farmSpecialList.flatMap((id) => specials.filter((entry) => entry.id === id).map((entry) => ({ ...entry }))))
  }),

  post(p.farm.editSelectedFarmSpecial, ({ body, user }) => {
    const farm = ownFarm(user!.id, body.farmId)
    if (!farm) return fail('农场不存在')
    const ids = body.farmSpecialIdList
    if (!Array.isArray(ids)) return fail('参数错误')
    if (!ids.every((id) => getDb().farmSpecials.some((entry) => entry.id === Number(id)))) return fail('农场特色不存在')
    // ['2', 2, 5] is kept as [2, 5]. The conversion has to come before the Set, which would hold
    // '2' and 2 apart.
    farm.farmSpecialList = [...new Set(ids.map(Number))]
    return ok()
  }),

  post(p.farm.getContact, ({ body, user }) => {
    const farm = ownFarm(user!.id, body.id)
    return farm ? ok({ contactWay: farm.contactWay, contactUser: { ...farm.contactUser } }) : fail('农场不存在')
  }),

  // the contact person is the farm's own: another id is refused, none (a screen whose load failed) means the farm's
  post(p.farm.editContact, ({ body, user }) => {
    const farm = ownFarm(user!.id, body.id)
    if (!farm) return fail('农场不存在')
    if (body.contactUserId !== '' && String(body.contactUserId) !== String(farm.contactUser.id)) return fail('联系人不存在')
    // An edit body is flat, with the contact fields beside contactWay, so the body itself is
    // passed as contactUser. Passing the present id keeps it through the edit.
    const contact = contactOf({ contactWay: body.contactWay, contactUser: body }, farm.contactUser.id)
    if (!contact) return fail('参数错误')
    Object.assign(farm, contact)
    return ok()
  }),

  post(p.farm.getfarmImageList, ({ body, user }) => {
    const farm = ownFarm(user!.id, body.farmId)
    if (!farm) return fail('农场不存在')
    if (!isCount(body.pageNo, 100000) || !isCount(body.pageSize, 10000)) return fail('参数错误')
    const rows = albumOf(farm)
    const list = pageSlice(rows, body.pageNo, body.pageSize).map(({ id, imgUrl }) => ({ id, imgUrl }))
    return ok({ list, totalCount: rows.length })
  }),

  // only pictures on the platform's object storage
  post(p.farm.addBatchImage, ({ body, user }) => {
    const farm = ownFarm(user!.id, body.farmId)
    if (!farm) return fail('农场不存在')
    const urls = body.imgUrlList
    if (!Array.isArray(urls) || urls.length === 0 || !urls.every((url) => typeof url === 'string' && keyOf(url))) return fail('参数错误')
    const db = getDb()
    // The whole batch shares one time, so albumOf falls back to the id and lists the last URL sent
    // first.
    const now = Date.now()
    // The next id is worked out again after each push; worked out once before the loop, it would
    // give every picture of the batch the same id.
    for (const imgUrl of urls as string[]) db.farmImages.push({ id: nextId(db.farmImages.map((picture) => picture.id)), farmId: farm.id, imgUrl, createTime: now })
    return ok()
  }),

  // all or nothing: an id that is not a picture of this farm refuses the whole call
  post(p.farm.delBatchImage, ({ body, user }) => {
    const farm = ownFarm(user!.id, body.farmId)
    if (!farm) return fail('农场不存在')
    const ids = body.list
    if (!Array.isArray(ids) || ids.length === 0) return fail('参数错误')
    const db = getDb()
    const doomed = new Set(ids.map(String))
    const own = new Set(db.farmImages.filter((picture) => picture.farmId === farm.id).map((picture) => String(picture.id)))
    if (![...doomed].every((id) => own.has(id))) return fail('图片不存在')
    // Puts a new array in place of the old one, so a reference to db.farmImages taken earlier
    // still shows the deleted pictures.
    db.farmImages = db.farmImages.filter((picture) => !(picture.farmId === farm.id && doomed.has(String(picture.id))))
    return ok()
  }),

  post(p.farmercer.get, ({ body, user }) => {
    const store = ownStore(user!, body.storeId)
    // A store that never applied still gets a success, with no record in the answer.
    return store ? ok(reportOf(store.id)) : fail('店铺不存在')
  }),
  post(p.farmercer.add, applyFor(1)),
  post(p.farmercer.reApply, applyFor(3)),
]
