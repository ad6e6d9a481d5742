/** The stand-alone keypad, 800 x 1080: no minus key and a wide 确定. */
import { defineLayout } from '@game/engine/layout'
import { KEY_INK } from './style'
import { answerBox, wideOkKeys, type KeySkins } from './nodeGroups'

/**
 * Builds a keypad view from one skin set, which dresses the answer box and the keys alike.
 */
const SKINS: KeySkins = {
  plain: 'img/keyboard-btn-0.png',
  del: 'img/keyboard-btn-1.png',
  ok: 'img/keyboard-btn-2.png',
  input: 'img/keyboard-input.png',
  stateCount: 2,
  plainInk: KEY_INK,
}

/**
 * The answer box ends at 180 + 145 = 325, 15 above the first key row, and the last row ends at 340
 * + 3 * 180 + 170 = 1050, inside the panel.
 */
export const keyboardUI = defineLayout({
  kind: 'view',
  name: 'keyboardUI',
  width: 800,
  height: 1080,
  children: [
    {
      kind: 'panel',
      var: 'keyboardNode',
      x: 24,
      y: 0,
      width: 748,
      height: 1080,
      children: [answerBox(20, 180, SKINS.input), ...wideOkKeys(SKINS, 20, 340)],
    },
  ],
})
