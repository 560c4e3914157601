// The control behind showModal, in a chunk of its own: it shows only when a screen asks.
import 'vant/es/dialog/style'

export { showConfirmDialog } from 'vant'
