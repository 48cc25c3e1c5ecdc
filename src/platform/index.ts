// The app's one door to the native container. Without the container every
// facility is absent and its callers skip it.
export * as device from './device'
export * as dialogs from './dialogs'
export * as statusBar from './statusBar'
export * as permissions from './permissions'
export * as appControl from './appControl'
export * as inputBar from './inputBar'
export * as clipboard from './clipboard'
export * as statistics from './statistics'
export * as phone from './phone'
export * as wechat from './wechat'
export * as push from './push'
export type { Insets } from './bridge'
