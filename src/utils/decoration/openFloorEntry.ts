/**
 * Opens a floor entry's link, as `modelNavigateTo` does. Only a tap needs the
 * rules that read links (and the route table they check against), so they
 * load with the first tap instead of with the floors.
 */
export function openFloorEntry(...tap: Parameters<typeof import('./modelNavigateTo').modelNavigateTo>): void {
  import('./modelNavigateTo').then(
    (m) => m.modelNavigateTo(...tap),
    // Offline: the tap opens nothing, and the next one asks again.
    (err: unknown) => console.warn('[floor] the link rules failed to load', err),
  )
}
