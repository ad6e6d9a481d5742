/** The stand-alone keypad in the vavu skin, 800 x 1080: one-state keys over a backing picture. */
import { defineLayout } from '@game/engine/layout'
import { answerBox, wideOkKeys, type KeySkins } from './nodeGroups'

/**
 * Builds a keypad view from its own skin set, laid over a picture that fills most of the panel.
 */
const SKINS: KeySkins = {
  plain: 'img/keyboard2-btn-0.png',
  del: 'img/keyboard2-btn-1.png',
  ok: 'img/keyboard2-btn-2.png',
  input: 'img/keyboard-input.png',
  stateCount: 1,
  plainInk: '#7a3563',
}

/**
 * The picture must stay first among the children, or it would hide the answer box and keys. Those
 * start at x 43 to sit within it, and the last key row ends at 320 + 540 + 170 = 1030, above the
 * picture's lower edge at 1078.52.
 */
export const keyboardVavuUI = defineLayout({
  kind: 'view',
  name: 'keyboardVavuUI',
  width: 800,
  height: 1080,
  children: [
    {
      kind: 'panel',
      var: 'keyboardNode',
      x: 2.5,
      y: 0,
      width: 795,
      height: 1080,
      children: [
        {
          kind: 'image',
          var: 'bg',
          name: 'bg',
          skin: 'img/keyboard2-bg.png',
          x: 1,
          y: 107,
          width: 793.96,
          height: 971.52,
        },
        answerBox(43, 160, SKINS.input),
        ...wideOkKeys(SKINS, 43, 320),
      ],
    },
  ],
})
