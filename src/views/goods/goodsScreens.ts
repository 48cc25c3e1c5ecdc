// The goods list and the screens it leads to load as one chunk, so the first screen lists one file for them.
export { default as GoodsListManage } from './GoodsListManage.vue'
export { default as GoodsSearch } from './GoodsSearch.vue'
export { default as GoodsGroupList } from './GoodsGroupList.vue'
export { default as GoodsGroupAdd } from './GoodsGroupAdd.vue'
export { default as GoodsGroupEditInfo } from './GoodsGroupEditInfo.vue'
export { default as GoodsSelectGroup } from './GoodsSelectGroup.vue'
export { default as GoodsEditGroup } from './GoodsEditGroup.vue'
