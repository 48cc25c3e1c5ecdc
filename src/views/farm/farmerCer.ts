// The new-farmer certification: the record the server answers and what each state shows.

export interface FarmerReport {
  inspectReportStatus?: number | string
  inspectReportInfo?: string
}

export interface CerState {
  status: number
  reason: string
}

/** The state after an answer's record: its status, and its reason when it has one; no record changes nothing. */
export function takeRecord(state: CerState, obj: unknown): CerState {
  if (!obj || typeof obj !== 'object') return state
  const { inspectReportStatus, inspectReportInfo } = obj as FarmerReport
  // an empty record is no record
  if (inspectReportStatus === undefined || inspectReportStatus === null || inspectReportStatus === '') return state
  return { status: Number(inspectReportStatus), reason: typeof inspectReportInfo === 'string' && inspectReportInfo !== '' ? inspectReportInfo : state.reason }
}

/** The button of a status: applying from 1, re-applying from 3, none otherwise. */
export function applyButton(status: number): '提交申请' | '重新申请' | undefined {
  return status === 1 ? '提交申请' : status === 3 ? '重新申请' : undefined
}
