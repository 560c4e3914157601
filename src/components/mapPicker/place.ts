/** The place the map picker reports through `callback`, in the shape the address forms read. */
export interface PickedPlace {
  regeocode: { formatted_address: string }
  /** The region path in names (`name`) and in ids (`id`). */
  data: { result: { name: string, id: string } }
  latitude: number
  longitude: number
}
