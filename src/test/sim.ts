import { Simulator, type SimOptions } from '@/platform/sim'

/** A simulator whose bridge is ready at once, as the container would be. */
export function readySim(options: SimOptions = {}): Simulator {
  const sim = new Simulator(options)
  sim.ready()
  return sim
}

/** Presses the first button of the native dialog the simulator shows. */
export function pressNativeButton(label: string): void {
  const button = [...document.querySelectorAll<HTMLButtonElement>('[data-sim="native-dialog"] button')].find((b) => b.textContent === label)
  if (!button) throw new Error(`no native dialog button "${label}"`)
  button.click()
}
