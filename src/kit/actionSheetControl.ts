// The control behind showActionSheet, in a chunk of its own: it shows only after a tap.
import 'vant/es/action-sheet/style'

export { ActionSheet } from 'vant'
