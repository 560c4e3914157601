import { handOver } from '@/utils/storage'
import { freshTree, restoreMarks, settleProvinces, type AreaProvince } from './areaTree'
import { formOfTemplate, withChosenAreas, type DeliveryForm } from './deliveryForm'

/**
 * What the freight form and its area chooser hand each other in storage:
 * the form and the row being edited one way, the chosen areas the other,
 * and the region tree, read once for the template being edited.
 */

/** A form shown afresh starts the hand-over anew: nothing of an earlier template is left. */
export function resetDeliveryHandOvers(): void {
  handOver.write('regions', [])
  handOver.write('shipTemplate', [])
  handOver.write('deliveryAddForm', {})
  handOver.write('deliveryFreightItem', {})
  handOver.clear('deliveryFreightIndex')
  handOver.clear('deliveryAreaInfo')
}

/** A row's "指定地区" tapped: the chooser gets the rows, the form and which row it is choosing for. */
export function handRowToChooser(form: DeliveryForm, index: number): void {
  const row = form.freightTemplateChildList[index]
  if (!row) return
  handOver.write('shipTemplate', form.freightTemplateChildList)
  handOver.write('deliveryAddForm', form)
  handOver.write('deliveryFreightItem', row)
  handOver.write('deliveryFreightIndex', index)
}

/** The form the chooser opened: the stored form with the chosen areas in their row. */
export function formFromChooser(): DeliveryForm {
  const form = formOfTemplate(handOver.read('deliveryAddForm'))
  const index = handOver.read('deliveryFreightIndex')
  const chosen = handOver.read('deliveryAreaInfo')
  return index === undefined || !chosen ? form : withChosenAreas(form, index, chosen)
}

/** The region tree kept for this template, unmarked; none when it has to be read. */
export function storedRegions(): AreaProvince[] | null {
  const tree = freshTree(handOver.read('regions'))
  return tree.length > 0 ? tree : null
}

export function keepRegions(tree: AreaProvince[]): void {
  handOver.write('regions', tree)
}

/** The chooser's marks for the row being edited, the areas of the template's other rows disabled. */
export function markedForRow(tree: AreaProvince[]): AreaProvince[] {
  if (!handOver.read('deliveryFreightItem')) return settleProvinces(tree)
  return restoreMarks(tree, handOver.read('shipTemplate') ?? [], handOver.read('deliveryFreightIndex') ?? -1)
}
