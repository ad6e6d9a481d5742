/*
 * Holds the state of the mode and game pickers and hands out the functions that open the list,
 * take a pick and follow the host's value. Opening works out the offer anew from the competition
 * settings; a pick stores value and name, closes the list and sends the value to the host.
 */
import type { QuestionMode } from '@protocol/question'
import { ref, watch } from 'vue'
import { shownGames, shownModes, type CompetitionSetup } from '@app/core/competitionChoices'
import {
  GAMES,
  modePickerName,
  PICKER_MODES,
  startGameName,
  type GameEntry,
  type ModeOption,
} from '@protocol/questionModes'
import { useDataStore } from '@app/core/store/data'

/** The behaviour both drawings of the mode and game pickers share; the drawings only lay it out. */

function useCompetition(): () => CompetitionSetup {
  const data = useDataStore()
  // Returns a function rather than a snapshot: the store is read at each opening, so later changes
  // to the homework type or competition count.
  return () => ({
    isPk: data.homeworkType === 'pk',
    ansType: data.pkInfo.ansType,
    pkType: data.pkInfo.pkType,
  })
}

export function useOptMode(
  props: { support: readonly string[]; optModed?: string },
  send: (mode: QuestionMode) => void,
) {
  const setup = useCompetition()
  const first = PICKER_MODES.find((entry) => entry.value === props.support[0])
  const optMode = ref<string>(props.support[0] ?? '')
  const optModeName = ref(first?.name ?? modePickerName(optMode.value) ?? '')
  const optModes = ref<ModeOption[]>([])
  const showModeSetting = ref(false)

  function showMode(): void {
    optModes.value = shownModes(props.support, setup())
    showModeSetting.value = true
  }

  function changeMode(entry: ModeOption): void {
    optMode.value = entry.value
    optModeName.value = entry.name
    showModeSetting.value = false
    send(entry.value)
  }

  /** follows the editor's mode; a value without a name keeps the old name */
  function editChange(): void {
    if (!props.optModed) return
    optMode.value = props.optModed
    optModeName.value = modePickerName(props.optModed) ?? optModeName.value
  }

  // Runs at once, so an edited block's mode replaces the first supported one during setup; nothing
  // is sent for it.
  watch(() => props.optModed, editChange, { immediate: true })
  return { optMode, optModeName, optModes, showModeSetting, showMode, changeMode, editChange }
}

export function useGamePicker(props: { optGamed?: string }, send: (game: string) => void) {
  const setup = useCompetition()
  const optGame = ref<string>('castle')
  const optGameName = ref('保卫城堡')
  const optGames = ref<GameEntry[]>([])
  const showModeSetting = ref(false)

  function showMode(): void {
    optGames.value = shownGames(setup())
    showModeSetting.value = true
  }

  function changeMode(entry: GameEntry): void {
    optGame.value = entry.value
    optGameName.value = entry.name
    showModeSetting.value = false
    send(entry.value)
  }

  /** an unknown game leaves the choice as it was */
  function editChange(): void {
    const entry = GAMES.find((game) => game.value === props.optGamed)
    // Goes through changeMode, so a followed game is also sent out and an open list closes.
    if (entry) changeMode(entry)
  }

  function updateGame(id: string): void {
    optGame.value = id
    optGameName.value = startGameName(id)
  }

  // Not immediate: a game given at setup is not taken over until the prop changes or editChange is
  // called.
  watch(() => props.optGamed, editChange)
  return { optGame, optGameName, optGames, showModeSetting, showMode, changeMode, editChange, updateGame }
}
