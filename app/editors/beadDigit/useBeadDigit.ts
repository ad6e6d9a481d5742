import { computed } from 'vue'
import { useUserUsesStore } from '@app/core/store/userUses'
import type { EditorSet } from '../arith/model'
import { useArithEditor } from '../arith/useArithEditor'
import { NO_LIMIT_NOTE } from '../frame/settingRows'
import type { EditorFeedback } from '../frame/useEditorFrame'
import { beadModeName, beadModel, supportBalanced, toggleNum, type BeadState } from './model'

/** The bead and digit controller: no level-test target, no presets, its own AI and balanced rules. */
export function useBeadDigit(set: EditorSet, feedback: EditorFeedback) {
  const userUses = useUserUsesStore()
  const editor = useArithEditor(
    beadModel(() => !!userUses.getUserUse?.levelStandard),
    { set, feedback, frame: { levelTestTarget: false, modePreset: false, staticWatchInPk: false } },
  )
  const { state, frame } = editor
  const full = () => editor.snapshot() as BeadState

  const optNumsToggle = (value: number) => (state.optNums = toggleNum(state.optNums, value))
  const { settings } = frame
  const portrait = set === 'portrait'
  // the seconds line a timed mode shows, labelled in its theme's words
  const timeLines = computed(() =>
    [
      {
        modes: ['beadToDigit', 'digitDrawBead'],
        label: portrait ? '题目显示时间(秒)' : '题目显示时间：',
        value: state.beadTime,
        note: NO_LIMIT_NOTE,
        write: (value: number) => (state.beadTime = value),
      },
      {
        modes: ['listenDrawBead', 'listenPluckBead'],
        label: portrait ? '读题间隔时间(秒)' : '读题间隔时间：',
        value: Number(settings.listenTime),
        write: (value: number) => (settings.listenTime = value),
      },
      {
        modes: ['memory'],
        label: portrait ? '数字显示时长(秒)' : '数字显示时长：',
        value: state.memoryTime,
        write: (value: number) => (state.memoryTime = value),
      },
    ].filter((line) => line.modes.includes(settings.optMode)),
  )
  return {
    ...editor,
    supportBalancedNumbers: computed(() => supportBalanced(full())),
    optNumsToggle,
    optNumsInclude: (value: number) => state.optNums.includes(value),
    timeLines,
    exposed: {
      push: frame.push,
      revise: frame.revise,
      edit: frame.edit,
      countAdd: frame.countAdd,
      optNumsToggle,
      optModeToName: beadModeName,
      state,
      settings: frame.settings,
    },
  }
}
