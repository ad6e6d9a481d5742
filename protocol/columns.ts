/**
 * The columns of the student app that a scheme can disable, in display order. The text form of a scheme is the
 * comma-joined keys of its disabled leaves; the app draws its trees from this table and the services check
 * stored texts against it.
 */

/** the renderings a column shows in */
export type ColumnForms = 'both' | 'portrait' | 'landscape'
type ColumnRow = readonly [key: string, name: string, forms: ColumnForms]

/** every node in display order; a child's key starts with its group's key */
export const COLUMN_TABLE: readonly ColumnRow[] = [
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

/** every key of the table, groups included, in table order */
export const COLUMN_KEYS: readonly string[] = COLUMN_TABLE.map(([key]) => key)
