/**
 * The driver's view: start button, title line, clocks, the container of every template view, the skin
 * backgrounds and the rule introduction of AI tests.
 */
import { defineLayout, type BoxNode, type ButtonNode } from '@game/engine/layout'
import { FONT, LUMISA_NAVY, WHITE } from './style'

/**
 * Builds the stage layout that surrounds every template: backgrounds at the back, the container
 * for template views, then titles, clocks, rule boxes and buttons. The rule boxes are generated,
 * six for each of three test families, and nested in one hidden parent, so showing a rule takes
 * both the parent and the chosen box. Nearly everything optional starts hidden and is switched on
 * by name; showThemeBackground, for example, turns on the host pictures and colour declared here.
 */
const TITLE_INK = '#3b3026'

/**
 * Spread last into the four paging buttons, so a property set here wins over the same one written
 * in a button. That is why all four start hidden. `disabled` is absent here, so the two buttons
 * that set it keep it. The `as const satisfies` pair checks the fields against ButtonNode without
 * widening their literal types.
 */
const SMALL_BUTTON = {
  skin: 'comp/button.png',
  stateCount: 2,
  grid: [24, 30, 24, 30],
  width: 242,
  height: 73,
  labelSize: 40,
  labelFont: FONT,
  labelColors: [WHITE],
  labelPadding: [0, 0, 8, 0],
  visible: false,
} as const satisfies Partial<ButtonNode>

type Family = 'watch' | 'listen' | 'light'
/**
 * Typed by Family, so adding a family without its name fails to compile. The name becomes the
 * front of each title: "watch" gives 看心算能力测试.
 */
const FAMILY_NAMES: Record<Family, string> = { watch: '看心算', listen: '听心算', light: '闪电算' }

/** the six rule boxes of one test family, all hidden until the page query picks one */
function ruleBoxes<const F extends Family>(family: F) {
  const name = FAMILY_NAMES[family]
  // The names are built from the family: "light" gives lightRuleBox, lightRule2Box,
  // lightRuleBoxFormula and so on. The `as const` on each keeps that exact string in the type, so
  // a node can still be told by its name; a plain template string would be typed as just `string`.
  // All six boxes share one place and size, so only one should be visible at a time.
  return [
    ruleBox(`${family}RuleBox` as const, `${name}能力测试`, [
      '题目难度会根据你的答题情况自动调整',
      '答对难度上升，答错难度下降',
      '认真作答，测出你的真实积分',
    ]),
    ruleBox(`${family}Rule2Box` as const, `${name}等级测试`, [
      '题目从少位数、少笔数开始，逐级增加',
      '每一级都答对才能进入下一级',
      '测完所有等级后得出你的水平',
    ]),
    ruleBox(`${family}RuleBoxFormula` as const, `${name}口诀测试`, [
      '题目按口诀类型逐类出现',
      '系统根据答题情况判断每类口诀是否掌握',
      '相邻两类口诀结果一致时测试结束',
    ]),
    ruleBox(`${family}Rule2BoxFormula` as const, `${name}口诀闯关`, [
      '按口诀顺序逐类闯关',
      '某一类口诀未通过时测试结束',
      '全部通过即完成测试',
    ]),
    ruleBox(`${family}RuleBoxMultiply` as const, `${name}乘法测试`, [
      '第一阶段：乘法口诀',
      '第二阶段：一口清',
      '第三阶段：乘法综合',
    ]),
    ruleBox(`${family}RuleBoxDivide` as const, `${name}除法测试`, [
      '第一阶段：估首商',
      '第二阶段：一口清',
      '第三阶段：除法综合',
    ]),
  ]
}

/** a titled box of numbered rules; each rule is an "aitestLabel" whose second child is its number */
function ruleBox<const V extends string>(name: V, title: string, rules: readonly string[]) {
  // built before `satisfies`, which would widen V to its constraint
  const node = {
    kind: 'box',
    var: name,
    x: 0,
    y: 0,
    width: 1400,
    height: 760,
    visible: false,
    children: [
      {
        kind: 'label',
        text: title,
        fontSize: 64,
        bold: true,
        font: FONT,
        color: TITLE_INK,
        align: 'center',
        left: 0,
        right: 0,
        top: 60,
        height: 90,
      },
      ...rules.map(
        (rule, i) =>
          ({
            kind: 'label',
            name: 'aitestLabel',
            text: rule,
            fontSize: 48,
            font: FONT,
            color: TITLE_INK,
            x: 220,
            y: 220 + i * 130,
            width: 1060,
            height: 70,
            valign: 'middle',
            children: [
              {
                kind: 'text',
                text: `${i + 1}、`,
                fontSize: 48,
                font: FONT,
                bold: true,
                color: '#f07b1f',
                x: -80,
                y: 0,
                width: 80,
                height: 70,
                valign: 'middle',
              },
            ],
          }) as const,
      ),
    ],
  } as const
  // The rules stand 130 apart from 220 down, so three of them start at 220, 350 and 480 and the
  // last ends at 550, well inside the 760 high box. A sixth rule would start at 870 and fall
  // outside.
  return node satisfies BoxNode
}

/**
 * A `zOrder` of -1 keeps the two host backgrounds behind the templates, while 199 lifts the host's
 * frame above nodes without one. The rule box is centred: 260 + 1400 + 260 = 1920 and 160 + 760 +
 * 160 = 1080. The previous and next buttons sit 40 apart, as the first ends at 282. The right and
 * wrong variants of the next button share one spot, centred at 839 + 121 = 960, and start disabled
 * as well as hidden, so showing one is not enough to make it usable. The title and the second
 * clock also share a place.
 */
export const examUI = defineLayout({
  kind: 'view',
  name: 'examUI',
  width: 1920,
  height: 1080,
  children: [
    { kind: 'image', var: 'bgImage', skin: 'img/bg_vavu.png', x: 0, y: 0, zOrder: -1, visible: false },
    {
      kind: 'label',
      var: 'lumisabg',
      bgColor: LUMISA_NAVY,
      x: 0,
      y: 0,
      width: 1920,
      height: 1080,
      zOrder: -1,
      visible: false,
    },
    { kind: 'box', var: 'viewNode', x: 0, y: 0, width: 1920, height: 1080 },
    {
      kind: 'label',
      var: 'modeNameNode',
      text: ' ',
      fontSize: 44,
      font: FONT,
      bold: true,
      color: TITLE_INK,
      x: 40,
      y: 40,
    },
    {
      kind: 'label',
      var: 'timeNode2',
      text: '',
      fontSize: 44,
      font: FONT,
      color: TITLE_INK,
      x: 40,
      y: 40,
      visible: false,
    },
    {
      kind: 'label',
      var: 'timeNode',
      text: '',
      fontSize: 44,
      font: FONT,
      color: TITLE_INK,
      align: 'right',
      right: 40,
      y: 40,
      width: 400,
      height: 60,
    },
    {
      kind: 'label',
      var: 'loadingTip01',
      text: '正在智能匹配合适的题目',
      fontSize: 60,
      font: FONT,
      color: TITLE_INK,
      align: 'center',
      left: 0,
      right: 0,
      top: 500,
      height: 90,
      visible: false,
    },
    {
      kind: 'box',
      var: 'answerStatusBox',
      // where the run clock stands in other runs; the AI test hides it
      right: 40,
      y: 54,
      width: 600,
      height: 60,
      visible: false,
      children: [
        {
          kind: 'label',
          var: 'answerStatusText',
          text: '',
          fontSize: 32,
          font: FONT,
          color: TITLE_INK,
          align: 'right',
          valign: 'middle',
          left: 0,
          right: 0,
          top: 0,
          bottom: 0,
        },
      ],
    },
    {
      kind: 'box',
      var: 'aitestrulebox',
      x: 260,
      y: 160,
      width: 1400,
      height: 760,
      visible: false,
      children: [
        {
          kind: 'image',
          skin: 'comp/panel.png',
          grid: [40, 40, 40, 40],
          x: 0,
          y: 0,
          width: 1400,
          height: 760,
        },
        ...ruleBoxes('watch'),
        ...ruleBoxes('listen'),
        ...ruleBoxes('light'),
      ],
    },
    {
      kind: 'image',
      var: 'lumisaborder',
      skin: 'img/bg_border.png',
      grid: [100, 100, 100, 100],
      x: 0,
      y: 0,
      width: 1920,
      height: 1080,
      zOrder: 199,
      visible: false,
    },
    { kind: 'button', var: 'btnPrevNode', text: '上一题', x: 40, y: 967, ...SMALL_BUTTON },
    { kind: 'button', var: 'btnNextNode', text: '下一题', x: 322, y: 967, ...SMALL_BUTTON },
    {
      kind: 'button',
      var: 'btnNextNodeRight',
      text: '下一题',
      x: 839,
      y: 967,
      disabled: true,
      ...SMALL_BUTTON,
    },
    {
      kind: 'button',
      var: 'btnNextNodeWrong',
      text: '下一题',
      x: 839,
      y: 967,
      disabled: true,
      ...SMALL_BUTTON,
    },
    {
      kind: 'button',
      var: 'btnStart',
      text: '开始',
      skin: 'comp/btn_start.png',
      stateCount: 2,
      grid: [60, 70, 60, 70],
      width: 440,
      height: 170,
      labelSize: 68,
      labelFont: FONT,
      labelBold: true,
      labelColors: [WHITE],
      labelPadding: [0, 0, 12, 0],
    },
  ],
})
