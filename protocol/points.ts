/** Reward points: balances, the ledger and the changes waiting for approval. */

/** One student's reward-point balance. */
export interface PointsBalance {
  UUserId: number
  realname: string
  name: string
  className: string
  /** fen; absent for a student who never had points */
  balance?: number
}

/** One entry of a student's points ledger. */
export interface PointsLedgerEntry {
  id: number
  dataFrom: string
  tradeUser?: string
  tradeTime: string
  revenue?: number
  expense?: number
  balance: number
  note?: string
}

/** A change of points waiting for, or past, approval. */
export interface PointsApproval {
  id: number
  tradeUser: string
  user?: { className?: string }
  createdate?: string
  note?: string
  /** "wait", "approved" or "disapproved" */
  approvedStatus: string
  revenue?: number
  expense?: number
  approvedUser?: string
  approvedDate?: string
  approvedNote?: string
}
