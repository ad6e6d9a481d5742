/** One message of the game bridge; a reply has method "" and the id of its request. */
export interface BridgeMessage<P = unknown> {
  method: string
  param?: P
  /** unique per sender */
  id: string
}
