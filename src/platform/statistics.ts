/*
 * Each exported function makes one named call on the bridge, which is looked up again at every
 * report rather than kept from an earlier one.
 */
import { getBridge } from './bridge'

// The container's mobile statistics service. Every report is one-way; without
// the container nothing is sent.

export interface StatisticsStartOptions {
  appkey: string
  appVersion: string
  channelId: string
  /**
   * This flag and the debug flag are the words true or false as text; a boolean fails the type
   * check.
   */
  enableExceptionLog: 'true'
  enableDebugOn: 'true' | 'false'
}

export function start(options: StatisticsStartOptions): void {
  getBridge()?.call('statistics.start', { ...options })
}

export function pageStart(pageName: string): void {
  getBridge()?.call('statistics.pageStart', { pageName })
}

export function pageEnd(pageName: string): void {
  getBridge()?.call('statistics.pageEnd', { pageName })
}

export function event(eventId: string, eventLabel: string): void {
  getBridge()?.call('statistics.event', { eventId, eventLabel })
}

export function setUserId(userId: string): void {
  getBridge()?.call('statistics.setUserId', { userId })
}
