/** A column of a statistics table: the record field it shows, its header, and how it is drawn. */
export interface TableColumn { key: string, label: string, wide?: boolean, left?: boolean, red?: boolean }

/** A row: its key for the list, and the text of each column's field. */
export interface TableRow { key: string, cells: Record<string, string> }
