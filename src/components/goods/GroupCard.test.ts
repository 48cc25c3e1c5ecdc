/*
 * Renders a goods group's card from plain data and reads back its thumbnails, its count and where
 * its edit icon leads. `mountCard` starts each test at '/' on a router with two routes, so a tap
 * that navigates shows as a changed path.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import GroupCard from './GroupCard.vue'
import brokenImage from '@/assets/common/broken-image.svg'

const OSS = 'https://qhq.oss.example.test/qhqshop/merchant/goods/'
/**
 * Names run from 1, so the eighth picture is g8.png.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `${OSS}g${i + 1}.png`)

async function mountCard(groupData?: Record<string, unknown>) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: { template: '<div />' } },
      { path: '/goodsgroupeditinfo/:groupid', name: 'goodsgroupeditinfo', component: { template: '<div />' } },
    ],
  })
  await router.push('/')
  // Without an argument the prop is left out altogether, and the card has to render without it.
  const wrapper = mount(GroupCard, { props: groupData ? { groupData: groupData as never } : {}, global: { plugins: [router] } })
  return { wrapper, router, thumbs: () => wrapper.findAll('.group-card__thumb').map((img) => img.attributes('src')!) }
}

describe('group-card', () => {
  // 8 and 9 lie on the two sides of the boundary: 8 pictures show no dots, 9 still give 8
  // thumbnails plus the dots.
  it.each([
    [8, false],
    [9, true],
    [12, true],
  ])('of %i pictures shows the first 8, "..." after them: %s', async (n, more) => {
    const { wrapper, thumbs } = await mountCard({ id: 10, groupName: '礼盒', goodsNumber: n, goodsImgList: pictures(n) })
    expect(wrapper.text()).toContain(`共 ${n} 件商品`)
    expect(thumbs()).toHaveLength(8)
    expect(thumbs()[7]).toContain('g8.png?x-oss-process=image/resize,w_44,h_44')
    expect(wrapper.find('.group-card__more').exists()).toBe(more)
  })

  it('shows the broken-image picture for an empty entry, and nothing for a group without pictures', async () => {
    const { thumbs } = await mountCard({ id: 11, groupName: '干货', goodsNumber: 2, goodsImgList: [`${OSS}a.png`, ''] })
    // The empty entry keeps its place in the row as the broken picture, with no resize query added
    // to it.
    expect(thumbs()).toEqual([`${OSS}a.png?x-oss-process=image/resize,w_44,h_44,m_fill/auto-orient,1/quality,q_100/sharpen,100/format,jpg`, brokenImage])
    const empty = await mountCard()
    expect(empty.thumbs()).toEqual([])
  })

  it('opens the edit screen by the edit icon alone', async () => {
    const { wrapper, router } = await mountCard({ id: 12, groupName: '茶饮', goodsNumber: 0, goodsImgList: [] })
    await wrapper.get('.group-card').trigger('click')
    await wrapper.get('.group-card__name').trigger('click')
    // Lets a navigation finish, if one was started, before the path is taken as unchanged.
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/')
    await wrapper.get('button[aria-label="编辑分组"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/goodsgroupeditinfo/12')
  })
})
