/** The platform's answer to every call. */
export interface Envelope<T = unknown> {
  /** 0 success, 300 business error, 400 sign-in no longer valid, any other non-zero an error */
  respCode: number
  /** the message for the user */
  respDesc: string
  obj: T
}


/** An answer that carries further top-level fields beside the usual three. */
export type EnvelopeWith<T, Extra extends object> = Envelope<T> & Partial<Extra>
