import { WebPlugin } from '@capacitor/core'
import { reactive } from 'vue'
import { openOverlay, type OverlayHandle } from './overlay'
import type { PickerOptions, PickerPlugin, PickerPresentResult } from './picker'

/** The browser's wheel picker: a bottom sheet drawn by WheelPicker.vue. */

export interface PickerSheetState {
  columns: string[][]
  value: number[]
  title: string
}

const loadSheet = () => import('./WheelPicker.vue')

export class PickerWeb extends WebPlugin implements Omit<PickerPlugin, 'addListener'> {
  private state: PickerSheetState | null = null
  private end: ((r: PickerPresentResult) => void) | null = null

  async present(o: PickerOptions): Promise<PickerPresentResult> {
    // one picker at a time: the one that is up counts as cancelled
    this.end?.({ confirmed: false, value: this.state?.value.slice() ?? [] })
    const state = reactive<PickerSheetState>({ columns: o.columns, value: o.value.slice(), title: o.title ?? '' })
    this.state = state
    return new Promise((resolve) => {
      let handle: OverlayHandle | null = null
      // a sheet that answered slides out and takes itself away; one closed from here goes at once
      const end = (r: PickerPresentResult, answered = false) => {
        if (this.end !== end) return
        this.end = null
        this.state = null
        if (!answered) handle?.close()
        resolve(r)
      }
      this.end = end
      handle = openOverlay(loadSheet, {
        state,
        onColumn: (column: number, index: number) => {
          state.value[column] = index
          this.notifyListeners('columnChange', { column, index })
        },
        onSettle: (confirmed: boolean) => end({ confirmed, value: state.value.slice() }, true),
      })
    })
  }

  async dismiss(): Promise<void> {
    this.end?.({ confirmed: false, value: this.state?.value.slice() ?? [] })
  }

  async update(o: PickerOptions): Promise<void> {
    if (!this.state) return
    this.state.columns = o.columns
    this.state.value = o.value.slice()
  }
}
