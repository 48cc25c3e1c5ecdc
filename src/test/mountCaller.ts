import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'

/**
 * Mounts a component as a caller with two-way properties would: every
 * `update:<name>` of the listed properties is stored back into that property.
 */
export function mountCaller<C extends Component>(component: C, props: Record<string, unknown>, twoWay: string[], options: ComponentMountingOptions<C> = {}) {
  const handlers = Object.fromEntries(
    twoWay.map((name) => [`onUpdate:${name}`, (value: unknown) => wrapper.setProps({ [name]: value } as never)]),
  )
  const wrapper = mount(component, { ...options, props: { ...props, ...handlers } as never, attachTo: document.body })
  return wrapper
}
