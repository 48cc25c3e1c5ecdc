import { storeLogoPicture } from '@/platform/sim/png'
import type { StoredObject } from './db'
import { keyOf } from './objects'
import { makeFastApplication, makeMiniProgram, makeMiniVersion, MINI_HEAD_IMG, type CompanyRow, type MiniProgramRow, type StoreRow } from './factories'

// The mini-program store records of the demo data set, by store id.

/** The first id the stand-in gives a new fast registration. */
export const FIRST_NEW_FAST_ID = 104

/** The wrapper of the demo merchant's open store. */
export const OPEN_STORE_WRAPPER = 201

/**
 * The demo merchant's first store is open (released at 50, with a next version not packed yet), the
 * second one's registration failed, the third one waits for its first release; the other user's store is
 * in review.
 */
export function demoMiniPrograms(stores: StoreRow[], companies: CompanyRow[]): Map<number, MiniProgramRow> {
  const application = (store: StoreRow) => {
    const company = companies.find((c) => c.id === store.corporationId)!
    return makeFastApplication({
      corporationName: company.name,
      corporationCode: company.businessLicenseSn,
      legalPersonName: company.legalPersonName,
      name: store.name,
    })
  }
  const [first, second, third, others] = stores
  const open = makeMiniProgram(6, { id: 100, appWraperId: OPEN_STORE_WRAPPER, application: application(first!) })
  open.nextAppVersion = makeMiniVersion(OPEN_STORE_WRAPPER, {
    templateVersionName: 'v2.4.0',
    versionName: '2.4.0',
    versionSn: 240,
    operateTime: Date.parse('2026-02-10T09:05:00+08:00'),
  })
  return new Map([
    [first!.id, open],
    [second!.id, makeMiniProgram(3, { id: 101, application: application(second!) })],
    [third!.id, makeMiniProgram(2, { id: 102, appWraperId: 202, appId: 'wx3a9e6c0b7d214f85', application: application(third!) })],
    [others!.id, makeMiniProgram(1, { id: 103, application: application(others!) })],
  ])
}

/** Puts the records' head image on the object storage. */
export function addMiniPictures(objects: Map<string, StoredObject>): Map<string, StoredObject> {
  objects.set(keyOf(MINI_HEAD_IMG)!, { bytes: storeLogoPicture(), type: 'image/png' })
  return objects
}

/** A small JPEG (96 × 96) of our own, a round code, as the code services answer it: base64 text without a data prefix. */
export const MINI_CODE_JPEG = [
  '/9j/4AAQSkZJRgABAQAAAQABAAD/4gHYSUNDX1BST0ZJTEUAAQEAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAAEAAAAAAABhY3NwAAAAAA',
  'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
  'AAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKAAAABRiWFlaAAABPAAAABR3dHB0AAABUAAAABRyVFJDAAABZAAAAChnVFJDAA',
  'ABZAAAAChiVFJDAAABZAAAAChjcHJ0AAABjAAAADxtbHVjAAAAAAAAAAEAAAAMZW5VUwAAAAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1',
  'AAADkFhZWiAAAAAAAABimQAAt4UAABjaWFlaIAAAAAAAACSgAAAPhAAAts9YWVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQAAAACZmYAAP',
  'KnAAANWQAAE9AAAApbAAAAAAAAAABtbHVjAAAAAAAAAAEAAAAMZW5VUwAAACAAAAAcAEcAbwBvAGcAbABlACAASQBuAGMALgAgADIAMAAxADb/',
  '2wBDAAoHBwgHBgoICAgLCgoLDhgQDg0NDh0VFhEYIx8lJCIfIiEmKzcvJik0KSEiMEExNDk7Pj4+JS5ESUM8SDc9Pjv/2wBDAQoLCw4NDhwQEB',
  'w7KCIoOzs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozv/wAARCABgAGADASIAAhEBAxEB/8QAGwAAAgMB',
  'AQEAAAAAAAAAAAAABQYAAwQBAgf/xAA3EAABAwMEAAMECQMFAQAAAAABAgMFBAYRABIhMQcTQSJRYXEUFSMygZGhsdEWF0IlUmLh8fD/xAAZAQ',
  'EAAgMAAAAAAAAAAAAAAAAAAQMCBAX/xAAaEQEBAQADAQAAAAAAAAAAAAAAAgMBERIT/9oADAMBAAIRAxEAPwD7NqampoJrms0nWGOiquuDKnjT',
  'MrdDae17QTgfPGk2IlnvFKyZOlcZVFqW55IdQStJxhXw+RHuPx0D2CCAQcg9EaGXHPU1swb8rVNuONs7RsbA3KJIA7+egFnVEPa5aspUyKqUbK',
  'llHlKSASN+0Hrgc9+/5arqL0pJO+HbJrITz6deULccO4KIRvyUFPXxz7joCtJe0RUWgm53lOU1EchQWnKwrdtxgZzz/wDDROImaCdi25OPe8ym',
  'czhRBSRg4IIPXI0mVlwQ790f25ct0fVysN5QSgA7fMBCAAQM+ufjqyeo7ar4/wDt1GySY6rSQptkNrUnI9vCj0cg57z+2gfdd0hy8s94W2VF0r',
  'bRlFpWWS6slCRnKvj8gPcPhpyjKwyMVSVxZUyallDpbV2jcAcH5Z0GrU1NTQTWSulY6MLQr6+mpS8drYedSjefhk89j89a9K14WLG3c7S1FfVV',
  'DH0QKH2ShhSTyc5Bx13/ANYAZDxExbt4yUxPXAwmLqlLSwh6qICipQKRtVgAgAjj5DjT0nZsBTjaeQR1pFk6K2/FSgRTx0w6BGOe0UIV0oY5Cw',
  'M528H56uU5C3zaVXbMDNKzTNNNKcLas7UkYzkDcDtwSP8A0PN2UdvWm+u91RK6qvDiQkIcISVqG3cewOPXHfxOr6y46utsM3VBRG6QdbAQ2tre',
  'tKd+FdYKgOSPz1yzjCxFGLKcl2pGup95dZU2duCdxSMjBAz1knvrrTglKUICEJCUpGAAMADQA7Rqa6VgaSUmY9umknEqSs+VsVt3HHB5GRg411',
  'VnQP8AUn9Rqox9PHtbys7d2MbtvWcfz3zoRISF5t+ItLSUlKVQStu9flgp249oleMgg5wM88asvZ6Jn2F2eZtFFJVRQpDZQVbsHcEq9Oce8Hrv',
  'rQNytmwlWNo5JPWqaSvo5BsuUVWxUoSraVMuBYB92R66UUuQtjWlSWzPTSs1LTrSXQ2rOFE5xgHaBuwCf/KIyitvwsoXKeQmHT9ZueyVoV0kY4',
  'CM4xu5Py0DlQysdJl0UFfTVRZO1wMupXsPxweOj+WtekKIirT8Mahbj8y4lUnhLXnnI2p5/wARj/Ls/wA6fNBhmpqgt+MckZJ4tU7ZAJCSokk4',
  'AAGhddetuMW2xMVNVvj60ltv7IqKzyCNuPgc51L4q7dp7fU1c2TR1DgQEpCior7GNvIxjOf50Fmqjw+oLViY2RSDFVAD1GhIcJx2Vkj2h9/nPP',
  'J0Bu07btyKoFVkCx9hItpXvWpS96CMge10Oevz0FqHrM8LKsKRSvtvSWc+XlwoQk/8jwnJ9OTj4aNv3RblvSEfbynww46hCKdpCCUpSTtQCRwM',
  '4/nWaTk7PmrnZt2TaZq5FhW5tDrJKUq27iN2MdAHHXHv0Fzds23GTL12pbDb7iS4XSslA3DlQHvOf1+OhVf4iLDpTHUaSgdLfJ5/AdfnrniJXO',
  'B2lj0qwjb5qgPU5wP2P56H2rav1xmsrCpNIk4SkcFw+vPoNUXdc15lzttta1+WQjQeIii6EyNGkIPa2CePwPf56KuWxbcnNM3apsOPtpDgdCyE',
  'HaOFEe8Afp8NU3JbsRTW9UPM0qGFsJBQtOc5yBg+/PXOh/h3XLLlVHqVlG3zUA+hzg/uNTNVNeaZ56aZ6cZ6c99qUVlkeJjrtTUU7ylxKdylO5',
  'by2ckn2Tynj15H469P1di+IEa9X1SFqYhUlTilBTRQgjPSewdvA74402x9vw8SioRHx1PTJqj9sG0YC++D8OTx1zpct56xfpcrbcOy2hRSsVjR',
  'Sva4E+yr2ldgZI4Prxq5vMkmuwrugUz9WVGiiVeUSlKmykezhBSOSDlOMe/vvTfBzEfOxTVfFub6ZWUp9kp244IwesaUoWo8Pq+1ZaNjkgRVOP',
  'OrEKDgOOwvJ9o/c4xzwONGrHq7dqLfS1bORRU7hQUqCgoL7Od3JznOf40Hb4p7ddt5TtzJJomHErBSVbgvoY28+p1nRb1pXlBRT6KUP0FMjbSb',
  'VLRtSPZKTyCeU4592jc1Dx87Fu0Em0HaZeCobinBHIII6xoJZdxWxWR7sbb6lNU0anlLiSPZJJ3ZPYznOdB4uqksyhlY+auHy2KlohFMsleFbT',
  'kZSnsAnPI9eddkqWzIe4qe5ZF1imr6ofYvLdVtX7ITuA6+6QM9c6zLNm+KLZG9dQY5WSQFNKSFfPtJ2/p6azKo7J8TFNU1M+8r6oG1KWQWh5Zw',
  'AORyn2fTkfjoLPEOgcLtNIpGW9vlLI/x5JH7nRC27iiKa3qdp6qQwthJC0K7znsD1z3xpjfpKeppFUjzSVsKTtKD1jSZXeHa/MKo+tRsPSHwQR',
  '+I7/LVNTU16lo6Z6Z6c6Z8d9h913V9cYpKMKTSIOSo8Fw/L0GiHh5QOByqkVDa3t8pBPryCfywNSh8O1+YFSFanYO0MAkn8T1+Wiq7ot2LnGLR',
  'ypt9aQhLYQSgbhwkn3nP66iIrmvVMMcda1+uopE3BEzvnfVdezV+QQHPLOduc4/Y8/DWBq27ct2tkbiTTJp3HW1rqXVKUpIT95eE+mcZ4Hy0Dp',
  'mbN8K6kpXVVDTsmRjzMubUpP8AxHAyr15P4adK2jppOgeo6psPU9QgoWknhST8R++r3RJcKPD6gtWXk40D6rf+yrSrzCfcEYVyPv8AGPf3xo1Y',
  '9PbrVvJdtlJFE+4pZKircV9HO7n0GgcuzYtkQ39P19O4mllFFa0DctRwR7RVnIAIGMe756b4WHj4KLaoIxoNUyMlI3FWSeSST3nQbtC4i2IWBN',
  'QYuPbpvpOPN2kndjPHJOByeBxorqaBGmK23fCqjS7Qwy/9RdwsNLJ+6M8lROMbuB89XLRD2TadZckDCHdUttvKa3KBIURjOc7QNxJA1RCys9O3',
  'jJxM9BMmKplLUyt2lOAUrAQQpXCiRk8fMY1bLpvRV/UBjFAwPsecAUbAkH7QHPOfdj4fHQG7RnnbltymlXqM0i3tw8vOQcEjIPuONBY+LvFvxF',
  'qq6rriqDUFbG/Nykgj2UhGeCDjJ9fx0YTeEGbm/ptNX/qA48vYdudu7buxjOP4716u+Mkpi2auhiav6LVuBOxzeUZAUCRuHIyARoAcpH3aPEKn',
  'kWZEMwDYSXUqe2oSkD2gpOeSTnB9Pw1ZdwhYqiVerESzJV9OEBp5Dh297dxIyDj34/LUo7ceqrEFozcylci62StaHd60jfuHeCoAYH6artSsgL',
  'UqG7HTKLqpALUo72ilJUobto7A49M/roPaUQ962lSXLPwh3UzTjyWtyiQEk5xjG4HaCAdb7MvOmvKkqXqekdpjTLCFJcIIORkEEfLrQ6ITeib+',
  'rzKKH1D7fk5KNhST9mBjnOO8/wAaqmZWegryjImBgmRFVKkKeW1THBKlELJUnASQOefmc6BlmLZhrgcYXK0DdUqnJLRUSNue+iMjjo6Ka7qaCa',
  'mpqaDNJUf1hGVVF5qmfpLK2vMR2jcCMj5Z0mRkS74W2RJ1ReVKrQ4Hg2kFtIyUp+PzJ+Hw0+a5oEKBr7brYz+4kpGojqtJKHHty1j/AGApA7JB',
  'x1nvTlFStFNxzUhHPh+mezsWARnBweDyOQdeJiFoJ2LcjZBgO0zmMpBKSCDkEEda7DQ1DARjcdHM+VTt5IGSSSTkkk9nQKcxa0bD3g5fsjMOMU',
  '7GFLZ8sn2tobGCDnHI4x+mqp6Qtyhjf7iRUYiRq1EIbf3LQP8AYVKB6IxjrPWnGZhqGfjHI6RZ82ncwSMkEEHIII6OuQ8LQQUW3Gx7Aapm84SS',
  'VEknJJJ70ClKRL3ilZMZVB5UWtSy8W1JLiTglPw+YPx+OnONo/q+MpaLzVPfRmUNeYvte0AZPzxrRrugmpqamg//2Q==',
].join('')
