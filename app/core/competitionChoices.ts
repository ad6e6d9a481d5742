import type { GameTemplateId } from '@protocol/question'
import { GAMES, PICKER_MODES, type GameEntry, type ModeOption } from '@protocol/questionModes'

/** What a class competition allows of the modes and games; outside competitions everything supported is offered. */

export interface CompetitionSetup {
  /** `homeworkType` of the data module is "pk" */
  isPk: boolean
  ansType: 'input' | 'option' | string
  /** a text such as "1"; read as a number */
  pkType: string | number
}

const PK_MODES = ['watch', 'light']

/** the picker entries to show, in table order: only supported ones, narrowed in a competition */
export function shownModes(support: readonly string[], setup: CompetitionSetup): ModeOption[] {
  return PICKER_MODES.filter((option) => {
    if (!support.includes(option.value)) return false
    if (!setup.isPk) return true
    return PK_MODES.includes(option.value) || (option.value === 'game' && setup.ansType === 'option')
  })
}

/** the competition game with option answers: virus for one group, tower for two */
function competitionGame(setup: CompetitionSetup): GameTemplateId {
  return Number(setup.pkType) === 1 ? 'virus' : 'tower'
}

/** the games the game picker shows */
export function shownGames(setup: CompetitionSetup): GameEntry[] {
  if (!setup.isPk) return GAMES.filter((game) => game.show)
  if (setup.ansType !== 'option') return []
  const game = competitionGame(setup)
  return GAMES.filter((entry) => entry.value === game)
}

/** the game an editor starts with */
export function startGame(setup: CompetitionSetup): GameTemplateId {
  return setup.isPk && setup.ansType === 'option' ? competitionGame(setup) : 'castle'
}
