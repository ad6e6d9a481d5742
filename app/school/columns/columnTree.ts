/**
 * The trees of the columns a scheme can disable, one per rendering, and the text form of a scheme's columns:
 * the comma-joined keys of the disabled leaves in table order. Each rendering holds its own copy of the tree.
 */
import { COLUMN_KEYS, COLUMN_TABLE as TABLE, type ColumnForms } from '@protocol/columns'

export type TreeForm = Exclude<ColumnForms, 'both'>

export interface ColumnNode {
  key: string
  name: string
  check: boolean
  child?: ColumnNode[]
  /** portrait groups only: whether the children are shown */
  expanded?: boolean
}

const GROUP_KEYS = new Set(
  TABLE.filter(([key]) => TABLE.some(([other]) => isChildKey(other, key))).map(([k]) => k),
)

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
