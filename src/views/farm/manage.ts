// The farm management screens' loaders, in a chunk of their own, so that the
// route table does not carry each screen's list of files.
export const FarmList = () => import('./FarmList.vue')
export const ViewFarm = () => import('./ViewFarm.vue')
export const FarmBaseSet = () => import('./FarmBaseSet.vue')
export const FarmFeature = () => import('./FarmFeature.vue')
export const FarmContact = () => import('./FarmContact.vue')
export const FarmPhotos = () => import('./FarmPhotos.vue')
