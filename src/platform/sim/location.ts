import { answer, type SimHost } from './host'

// The simulator's location module: a scripted fix, or none.

export class SimLocation {
  /** The phone's position [longitude, latitude]; null answers without a fix. */
  fix: [number, number] | null = [120.153576, 30.287459]

  constructor(host: SimHost) {
    host.handle('location.start', (_params, cb) => {
      const fix = this.fix
      answer(cb, fix ? { status: true, longitude: fix[0], latitude: fix[1] } : { status: false })
    })
  }
}
