// What other features use of playback: the in-page player and its box and choice sheet.
export { usePlayer, type Player, type PlayParams } from './usePlayer'
export { default as InPagePlayer } from './components/InPagePlayer.vue'
export { default as PlayerChoiceSheet } from './components/PlayerChoiceSheet.vue'
export { PLAYERS, type PlayerType } from './play'
export type { PlayerAdapter } from './players/types'
