/*
 * Shares the active tab through Pinia; each new Pinia starts at `home`.
 */
import { defineStore } from 'pinia'

export const useTabs = defineStore('tabs', {
  state: () => ({ active: 'home' }),
})
