import type { MiniGameValues } from '../public/gameValues'
import { entries } from '../public/preload'
import { HAND_SOUNDS } from '../public/sharedLists'

export const values: MiniGameValues = {
  folder: 'deepsea',
  name: 'thought-deepsea',
  title: '深海之旅',
  debug: false,
  envTest: 'A',
  baseWidth: 1920,
  designHeight: 1080,
  viewClass: 'GameDeepSea',
  slot: 'gameDeepSea',
  defaultMode: 'deepsea',
  logsParams: true,
  logsHeading: true,
  background: 'deepsea/bg_1.jpg',
  musicVolume: 0.3,
  preload: () => [
    ...HAND_SOUNDS,
    ...entries('deepsea/bg_1.jpg', 'deepsea/bg_2.jpg', 'deepsea/{1..3}.png', 'deepsea/sy{1..6}.png'),
    ...entries(
      'deepsea/right/bk2_{1..4}.png',
      'deepsea/right/bx2_{1..5}.png',
      'deepsea/wrong/sm5_{1..10}.png',
    ),
    ...entries('deepsea/wrong/sy7_{1..7}.png', 'deepsea/wrong/zy6_{1..10}.png', 'res/atlas/deepsea.atlas'),
  ],
}
