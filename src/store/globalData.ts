import { defineStore } from 'pinia'

/** Values screens hand to each other for the whole run (never stored). */
export interface GlobalData {
  /** Whether screens show the open-app banner; nothing sets it true. */
  isShowApp: boolean
  /** The page the video tab returns to; read and cleared on every show. */
  fromPageVideo: string
  /** The video the video tab starts with; read and cleared on every show. */
  currentVideoId?: string
  /** "1" once the home tab has shown its logistics reminder in this run. */
  hasShowLogistics: string
}

export const useGlobalData = defineStore('globalData', {
  state: (): GlobalData => ({
    isShowApp: false,
    fromPageVideo: '',
    currentVideoId: undefined,
    hasShowLogistics: '',
  }),
  actions: {
    /** Returns the video tab's hand-over values and clears them. */
    takeVideoHandOver(): { fromPageVideo: string, currentVideoId?: string } {
      const taken = { fromPageVideo: this.fromPageVideo, currentVideoId: this.currentVideoId }
      this.fromPageVideo = ''
      this.currentVideoId = undefined
      return taken
    },
  },
})
