/**
 * The columns of the student app that a scheme can disable, and the text form of a scheme's columns: the
 * comma-joined keys of the disabled leaves in table order. Each rendering holds its own copy of the tree.
 */

export type TreeForm = 'portrait' | 'landscape'

export interface ColumnNode {
  key: string
  name: string
  check: boolean
  child?: ColumnNode[]
  /** portrait groups only: whether the children are shown */
  expanded?: boolean
}

type Forms = 'both' | TreeForm
type Row = [key: string, name: string, forms: Forms]

/** every node in display order; a child's key starts with its group's key */
const TABLE: readonly Row[] = [
  ['1-1', '基本功', 'both'],
  ['1-1-1', '电子算盘', 'both'],
  ['1-1-2', '星际怪兽', 'both'],
  ['1-1-3', '数珠互译', 'both'],
  ['1-1-4', '数码秒记', 'both'],
  ['1-1-5', '病毒遭遇战', 'both'],
  ['1-1-6', '影像连连看', 'both'],
  ['1-1-7', '贪吃精灵', 'both'],
  ['1-1-8', '数珠游戏', 'both'],
  ['1-1-9', '找漏数', 'portrait'],
  ['1-12', 'Ai精准学', 'both'],
  ['1-2', '指法演示', 'both'],
  ['1-3', '加减算', 'both'],
  ['1-4', '基础口诀', 'both'],
  ['1-5', '乘算', 'both'],
  ['1-6', '除算', 'both'],
  ['1-7', '易错题混题', 'both'],
  ['1-8', '一脑双算', 'both'],
  ['1-9', '珠算应用-其他', 'both'],
  ['1-9-1', '红包雨', 'both'],
  ['1-9-2', '水果干扰', 'both'],
  ['1-9-3', '账表算', 'both'],
  ['1-9-4', '打百子', 'landscape'],
  ['1-9-5', '定数加减', 'landscape'],
  ['1-9-6', '平方立方', 'landscape'],
  ['1-10', 'AI摸底检测', 'both'],
  ['1-11', '脑力训练', 'both'],
  ['1-11-1', '垃圾分类', 'both'],
  ['1-11-2', '打地鼠', 'both'],
  ['1-11-3', '舒尔特', 'both'],
  ['1-11-4', '24点心算', 'landscape'],
  ['1-11-5', '听音辨别', 'landscape'],
  ['1-11-6', '趣味数独', 'landscape'],
  ['1-11-7', '夺回恐龙蛋', 'landscape'],
  ['1-11-8', '拯救动物', 'landscape'],
  ['1-11-9', '石像连连看', 'landscape'],
  ['1-11-10', '一笔画完', 'landscape'],
  ['1-11-11', '安全常识', 'landscape'],
  ['1-11-12', '奇趣七巧板', 'landscape'],
  ['1-11-13', '认识动物', 'landscape'],
  ['1-11-14', '找回棒棒糖', 'landscape'],
  ['1-11-15', '图形编码', 'landscape'],
  ['1-11-16', '迷你数独', 'landscape'],
  ['1-11-17', '火眼金睛', 'landscape'],
  ['1-11-18', '钓鱼高手', 'landscape'],
  ['1-11-19', '翻翻乐', 'landscape'],
  ['1-11-20', '消失的水果', 'landscape'],
  ['1-11-21', '小小拼图', 'landscape'],
  ['1-11-22', '找不同', 'landscape'],
  ['1-11-23', '超市购物', 'landscape'],
  ['1-11-24', '找朋友', 'landscape'],
  ['1-13', '级别鉴定', 'landscape'],
  ['1-13-1', '级别鉴定', 'landscape'],
  ['1-13-2', '级别专项', 'landscape'],
  ['1-13-3', '能手鉴定', 'landscape'],
  ['1-13-4', '能手专项', 'landscape'],
  ['1-13-5', '段位鉴定', 'landscape'],
  ['1-13-6', '段位专项', 'landscape'],
  ['1-14', '计时器', 'both'],
]

const GROUP_KEYS = new Set(
  TABLE.filter(([key]) => TABLE.some(([other]) => isChildKey(other, key))).map(([k]) => k),
)

/** every key of the table, groups included, in table order (the service checks stored texts against it) */
export const COLUMN_KEYS: readonly string[] = TABLE.map(([key]) => key)
/** the leaves of both renderings in table order: the order of keys in the text form */
const LEAF_ORDER = COLUMN_KEYS.filter((key) => !GROUP_KEYS.has(key))

/** groups of the portrait tree that start open */
const OPEN_AT_START = new Set(['1-1', '1-11'])

/** a fresh tree of one rendering, nothing ticked */
export function buildTree(form: TreeForm): ColumnNode[] {
  const tree: ColumnNode[] = []
  for (const [key, name, forms] of TABLE) {
    if (forms !== 'both' && forms !== form) continue
    const group = tree.find((node) => isChildKey(key, node.key))
    if (group) group.child!.push({ key, name, check: false })
    else if (GROUP_KEYS.has(key)) {
      const node: ColumnNode = { key, name, check: false, child: [] }
      if (form === 'portrait') node.expanded = OPEN_AT_START.has(key)
      tree.push(node)
    } else tree.push({ key, name, check: false })
  }
  return tree
}

export function keysOf(text: string | undefined | null): string[] {
  return text ? text.split(',').filter((key) => key !== '') : []
}

/** ticks the leaves named by the text and clears the others; unknown keys and group keys are ignored */
export function getPermissionsStringToList(tree: ColumnNode[], text: string | undefined | null): void {
  const keys = new Set(keysOf(text))
  for (const node of tree) {
    if (node.child) {
      for (const child of node.child) child.check = keys.has(child.key)
      syncGroup(node)
    } else node.check = keys.has(node.key)
  }
}

/**
 * The text form of the ticks. Keys of `stored` that this rendering does not show are kept, so saving from one
 * rendering never drops what only the other one can tick.
 */
export function getListToPermissionsString(tree: ColumnNode[], stored = ''): string {
  const shown = new Set(leaves(tree).map((leaf) => leaf.key))
  const ticked = new Set(
    leaves(tree)
      .filter((leaf) => leaf.check)
      .map((leaf) => leaf.key),
  )
  for (const key of keysOf(stored)) if (!shown.has(key)) ticked.add(key)
  return LEAF_ORDER.filter((key) => ticked.has(key)).join(',')
}

/** names of the ticked leaves in table order; a group adds only its children's names */
export function getAllDisabledColumns(tree: ColumnNode[]): string[] {
  return leaves(tree)
    .filter((leaf) => leaf.check)
    .map((leaf) => leaf.name)
}

export function isIndeterminate(node: ColumnNode): boolean {
  if (!node.child) return false
  const ticked = node.child.filter((child) => child.check).length
  return ticked > 0 && ticked < node.child.length
}

// landscape rendering: the checkbox has already taken its new value

export function handleParentChange(value: boolean, node: ColumnNode): void {
  node.check = value
  for (const child of node.child ?? []) child.check = value
}

export function handleChildChange(value: boolean, group: ColumnNode, child?: ColumnNode): void {
  if (child) child.check = value
  syncGroup(group)
}

// portrait rendering: taps toggle

/** a partly ticked group is not ticked, so the tap ticks it fully; a ticked group is cleared */
export function handleParentClick(group: ColumnNode): void {
  handleParentChange(!group.check, group)
}

export function handleChildClick(child: ColumnNode, group: ColumnNode): void {
  child.check = !child.check
  syncParentCheck(group)
}

export function handleSimpleChange(value: boolean, node: ColumnNode): void {
  node.check = value
}

export function syncParentCheck(group: ColumnNode): void {
  syncGroup(group)
}

export function toggleGroup(group: ColumnNode): void {
  group.expanded = !group.expanded
}

function syncGroup(group: ColumnNode): void {
  const children = group.child ?? []
  group.check = children.length > 0 && children.every((child) => child.check)
}

function leaves(tree: ColumnNode[]): ColumnNode[] {
  return tree.flatMap((node) => node.child ?? [node])
}

function isChildKey(key: string, groupKey: string): boolean {
  return key.startsWith(`${groupKey}-`)
}
