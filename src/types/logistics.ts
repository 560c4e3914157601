/** A waybill's tracking. Fields may be missing. */
export interface LogisticsTrace {
  AcceptTime?: string
  AcceptStation?: string
  time?: string
  context?: string
  [key: string]: unknown
}

export interface LogisticsTraces {
  shipper?: string
  logisticCode?: string
  traces?: LogisticsTrace[]
  [key: string]: unknown
}
