/*
 * It turns a part's template into the words for how its questions are shown. groupText picks a
 * writer by group for the full line, and modeText reads mode and ignores group. Both give empty
 * text for a value they do not know.
 */
import { isGiven, renderHwJsonMsToText, renderHwJsonSpeedToText, shown } from './describeTexts'

/** How a part's questions are shown, from its first template: the full line's group text, the compact mode text. */

export type Template = Record<string, unknown>

const quoted = (label: string, value: string) => `${label}“${value}”`

/**
 * Speed 'medium' with time 2000 gives 语速“中等”、间隔“2秒”. A value of 0 counts as not given, so its
 * piece is left out.
 */
function voiced(template: Template): string {
  const speed = isGiven(template.speed) ? `${quoted('语速', renderHwJsonSpeedToText(template.speed))}、` : ''
  const time = isGiven(template.time) ? quoted('间隔', renderHwJsonMsToText(template.time)) : ''
  return speed + time
}

/**
 * Unlike the checked texts, this one is always written, so a time of 0 reads “0秒” and a missing
 * time leaves an empty quote.
 */
const shownTime = (template: Template) => quoted('显示时间', renderHwJsonMsToText(template.time))
const spokenWithGap = (template: Template) =>
  `${quoted('语速', renderHwJsonSpeedToText(template.speed))}、${quoted('间隔', renderHwJsonMsToText(template.time))}`

const GROUP_TEXTS: Record<string, (template: Template) => string> = {
  // A speed that is given but unknown, such as 33, still writes an empty quote here, while the
  // finished line is expected to read （看心算）. This text is therefore not yet final.
  watch: (t) => `看心算：${isGiven(t.speed) ? quoted('滚动速度', renderHwJsonSpeedToText(t.speed)) : ''}`,
  watchBead: (t) => `看珠算：${isGiven(t.time) ? shownTime(t) : ''}`,
  listen: (t) => `听心算：${voiced(t)}`,
  listenBead: (t) => `听珠算：${voiced(t)}`,
  // The two values use different units: time is in milliseconds and interval in seconds, so 1500
  // and 1 read “1.5秒” and “1秒”.
  light: (t) =>
    `闪电算：${quoted('显示', renderHwJsonMsToText(t.time))}${
      isGiven(t.interval) ? `、${quoted('间隔', `${shown(t.interval)}秒`)}` : ''
    }`,
  beadAddDigit: (t) =>
    `珠加数：${quoted('滚动', renderHwJsonSpeedToText(t.speed))}、${quoted('影像', `${shown(t.beadNumber)}口`)}`,
  formsDrawBead: () => '画珠训练',
  doubleCal: (t) => `一脑双算：${quoted('显示', renderHwJsonMsToText(t.time))}`,
  game: (t) => `游戏：${shown(t.name)}`,
  beadToDigit: (t) => `看珠写数：${shownTime(t)}`,
  digitDrawBead: (t) => `看数画珠：${shownTime(t)}`,
  listenDrawBead: (t) => `听数画珠：${spokenWithGap(t)}`,
  memory: (t) => `数码秒记：${shownTime(t)}`,
  listenPluckBead: (t) => `听数拨数：${spokenWithGap(t)}`,
  verticalMultiply: (t) =>
    `竖式乘算：${isGiven(t.speed) ? quoted('滚动速度', renderHwJsonSpeedToText(t.speed)) : ''}`,
}

/** the full line's presentation text; other groups have none */
export function groupText(template: Template): string {
  const text = GROUP_TEXTS[shown(template.group)]
  // The lookup above can also find an inherited member, for a group such as 'toString'. The
  // own-key check keeps it from being called.
  return Object.hasOwn(GROUP_TEXTS, shown(template.group)) ? `（${text(template)}）` : ''
}

/**
 * A limit of -1 counts as given and reads 限时不限时; a limit of 0 is left out.
 */
function timedMode(name: string, template: Template): string {
  const limit = isGiven(template.limit) ? `，限时${renderHwJsonMsToText(template.limit)}` : ''
  const speed = isGiven(template.speed) ? `，速度${renderHwJsonSpeedToText(template.speed)}` : ''
  return name + limit + speed
}

/** the compact line's mode text, from `mode` and not from `group` */
export function modeText(template: Template): string {
  switch (template.mode) {
    case 'normal':
      return '普通模式'
    case 'list':
      return timedMode('清单模式', template)
    case 'quick':
      return timedMode('快速模式', template)
    case 'match':
      return '对抗模式'
    // Templates that carry only a group have no mode and end here.
    default:
      return ''
  }
}
