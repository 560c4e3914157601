/** Office documents on the phone: the preview of one at its address, and the document viewer for a saved file (shell only). */
import { type BridgeResult, notAvailable } from './result'
import { bridged } from './overrides'

export interface DocumentPreview {
  /** A web address the caller has already checked. */
  url: string
}

export interface DocumentOpen {
  /** What a save of the file answered as its place. */
  filePath: string
  /** The viewer's menu (open with, send, print …). */
  showMenu?: boolean
}

export interface ViewerBridge {
  /** Shows the document in the page; a browser cannot draw office documents and answers "not available". */
  previewDocument(preview: DocumentPreview): Promise<BridgeResult<void>>
  /** Opens a saved file in the phone's document viewer; a browser has none. */
  openDocument(open: DocumentOpen): Promise<BridgeResult<void>>
}

export const viewerBridge: ViewerBridge = {
  previewDocument: async () => notAvailable(),
  openDocument: async () => notAvailable(),
}

const call = bridged('viewer', viewerBridge)

export const previewDocument = (preview: DocumentPreview): Promise<BridgeResult<void>> => call('previewDocument')(preview)
export const openDocument = (open: DocumentOpen): Promise<BridgeResult<void>> => call('openDocument')(open)
