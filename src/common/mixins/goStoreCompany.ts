import { changeCompany } from './changeCompany'
import { changeStore } from './changeStore'
import { getNowStore } from './getNowStore'
import { useCurrentStoreCalls } from './useCurrentStore'

/** Shared behaviour: the three store behaviours, and the switch to a given company and store at once. */
export function goStoreCompany() {
  return {
    ...changeCompany(),
    ...changeStore(),
    ...getNowStore(),
    changeCompanyStorefn: useCurrentStoreCalls().changeCompanyStorefn,
  }
}
