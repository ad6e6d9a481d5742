/** Host side of the game bridge; the message protocol arrives with the game pages. */
export const GameApi = {
  isListening: false,
  init(): void {
    GameApi.isListening = true
  },
}
