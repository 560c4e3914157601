import { computed, ref } from 'vue'
import { showModal, showToast } from '@/kit'
import { useBackStep } from '@/composables/useBackSteps'
import type { GoodsReleaseForm, SkuRow } from '@/types/seller'
import {
  addSpec, addValue, canDeleteSpec, changeValue, copyPictures, copyState, deleteSpec, deleteValue, emptyState, loadSkus,
  MAX_ROW_PICTURES, regenerate, renameSpec, rowKeys, saveProblem, savedRows, valuesKey, type SkuState, type SkuStep,
} from './skuTable'

const toast = (title: string): void => showToast({ title, icon: 'none' })

/**
 * The specification editor of the release page, working on the page's goods
 * form: its specifications, rows and restore point live as long as the
 * form; the popup only shows them. While the popup is open the phone's back
 * key runs the popup's back step and the page stays.
 */
export function useSkuEditor(form: GoodsReleaseForm) {
  const state = ref<SkuState>(emptyState())
  let restorePoint: SkuState = emptyState()
  const show = ref(false)
  let nameAtFocus = ''
  let valueAtFocus = ''

  const gallery = (): string[] => (Array.isArray(form.goodsGalleryList) ? form.goodsGalleryList : [])
  const keys = computed(() => rowKeys(state.value.specs, state.value.rows))

  function apply(step: SkuStep): void {
    state.value = step.state
    if (step.message) toast(step.message)
    if (step.regenerated) form.regeneratorSkuFlag = true
  }

  /** The save check; on success the rows become the form's SKUs and the restore point. */
  function save(): boolean {
    const problem = saveProblem(state.value, form.goodsType)
    if (problem) {
      toast(problem)
      return false
    }
    state.value = { specs: state.value.specs, rows: savedRows(state.value.rows) }
    form.skuList = copyState(state.value).rows
    restorePoint = copyState(state.value)
    return true
  }

  function skuSubmit(): void {
    if (save()) show.value = false
  }

  async function customback(): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '未保存，返回将不会设置成功。', cancelText: '继续编辑', confirmText: '确定返回' })
    if (!confirm) return
    state.value = copyState(restorePoint)
    show.value = false
    if (form.id) {
      save()
      state.value = regenerate(state.value, gallery())
    }
    else {
      form.skuList = copyState(restorePoint).rows
    }
  }

  useBackStep('popup', () => {
    if (!show.value) return false
    void customback()
    return true
  })

  /** The SKUs of a goods read for editing become the editor's table. */
  function renderGoodsDetailSku(skus: unknown): void {
    state.value = loadSkus(skus)
    restorePoint = copyState(state.value)
    save()
    state.value = regenerate(state.value, gallery())
  }

  function typeName(index: number, text: string): void {
    const spec = state.value.specs[index]
    if (spec) spec.name = text
  }

  function typeValue(specIndex: number, valueIndex: number, text: string): void {
    const value = state.value.specs[specIndex]?.spec_values[valueIndex]
    if (value) value.value = text
  }

  function findRow(key: string): SkuRow | undefined {
    return state.value.rows.find((r) => valuesKey(state.value.specs, r) === key)
  }

  return {
    state,
    show,
    keys,
    /** `setgg`: the popup shows the table as last saved or restored. */
    open: (): void => { show.value = true },
    addSkuItem: (): void => apply(addSpec(state.value, gallery())),
    changeSkuItem: (index: number): void => { nameAtFocus = state.value.specs[index]?.name ?? '' },
    editSkuItem: (index: number): void => {
      apply(renameSpec(state.value, index, state.value.specs[index]?.name ?? '', nameAtFocus, gallery()))
      nameAtFocus = state.value.specs[index]?.name ?? ''
    },
    changeSkuVals: (specIndex: number, valueIndex: number): void => {
      valueAtFocus = state.value.specs[specIndex]?.spec_values[valueIndex]?.value ?? ''
    },
    skuValueChange: (specIndex: number, valueIndex: number): void => {
      const typed = state.value.specs[specIndex]?.spec_values[valueIndex]?.value ?? ''
      apply(changeValue(state.value, specIndex, valueIndex, typed, valueAtFocus, gallery()))
      valueAtFocus = state.value.specs[specIndex]?.spec_values[valueIndex]?.value ?? ''
    },
    addSpec: (specIndex: number): void => apply(addValue(state.value, specIndex)),
    async handleCloseSkuValue(specIndex: number, valueIndex: number): Promise<void> {
      if (!(await showModal({ title: '提示', content: '是否删除规格值' })).confirm) return
      apply(deleteValue(state.value, specIndex, valueIndex))
    },
    async handleCloseSkuItem(index: number): Promise<void> {
      const refusal = canDeleteSpec(state.value)
      if (refusal) {
        apply(refusal)
        return
      }
      if (!(await showModal({ title: '提示', content: '是否删除规格' })).confirm) return
      apply(deleteSpec(state.value, index))
    },
    updateSkuTable: (): void => { form.regeneratorSkuFlag = true },
    /** An upload of the row of `key` completed; the row is looked up again, as the table may have changed meanwhile. */
    addRowPicture(key: string, url: string): void {
      const row = findRow(key)
      const pictures = copyPictures(row?.images)
      if (row && pictures.length < MAX_ROW_PICTURES) row.images = [...pictures, { url }]
    },
    removeRowPicture(key: string, index: number): void {
      const row = findRow(key)
      if (row) row.images = copyPictures(row.images).filter((_p, i) => i !== index)
    },
    typeName,
    typeValue,
    setRowField(index: number, field: string, value: string): void {
      const row = state.value.rows[index]
      if (row) row[field] = value
    },
    skuSubmit,
    customback,
    renderGoodsDetailSku,
  }
}

export type SkuEditor = ReturnType<typeof useSkuEditor>
