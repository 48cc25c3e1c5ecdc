import type { NativeCallback } from '../bridge'
import type { AuthAnswer } from '../wechat'

// The simulator's WeChat module: whether WeChat is installed, what the user
// answers when the app asks for an authorisation, and the link shares.

export interface SimWechatHost {
  handle(method: string, handler: (params: Record<string, unknown> | undefined, cb: NativeCallback | undefined) => unknown): void
}

/** The answer of a user who agrees, with the code WeChat hands over. */
export const AGREED: AuthAnswer = { status: true, code: 'C1' }

export class SimWechat {
  installed = true
  /** What the next authorisations answer; `{ status: false }` is a refusal. */
  authAnswer: AuthAnswer = { ...AGREED }
  /** True keeps each authorisation waiting until `answerAuth` is called, as while the user is in WeChat. */
  holdAuth = false
  /** Everything each link share handed over, oldest first. */
  readonly shares: Record<string, unknown>[] = []
  /** True makes the link shares fail, as when the user backs out in WeChat. */
  failShares = false
  private readonly waiting: Array<NativeCallback | undefined> = []

  constructor(host: SimWechatHost) {
    host.handle('wechat.isInstalled', (_params, cb) => queueMicrotask(() => cb?.({ installed: this.installed })))
    host.handle('wechat.shareWebpage', (params, cb) => {
      this.shares.push({ ...params })
      const ok = this.installed && !this.failShares
      queueMicrotask(() => cb?.({ status: ok }, ok ? undefined : { code: 1, msg: 'share failed' }))
    })
    host.handle('wechat.auth', (_params, cb) => {
      if (this.holdAuth) this.waiting.push(cb)
      else {
        const answer = { ...this.authAnswer }
        queueMicrotask(() => cb?.(answer))
      }
    })
  }

  /** Answers the authorisations held so far, with `answer` or the scripted one. */
  answerAuth(answer: AuthAnswer = this.authAnswer): void {
    for (const cb of this.waiting.splice(0)) cb?.({ ...answer })
  }

  /** Sets the answer of the next authorisations: agreed with `code`, or refused. */
  agree(code: string): void {
    this.authAnswer = { status: true, code }
  }

  refuse(): void {
    this.authAnswer = { status: false }
  }
}
