/*
 * Holds what differs between the graded editors as records that the shared model and useGraded
 * read. A record decides the source a block is written with, the start of its name, whether an
 * empty choice is refused, and how a stored block is recognised and read back. APPRAISAL spreads
 * LEVEL, so a change to LEVEL reaches it unless it overrides that key.
 */
import type { HomeworkQuery } from '@protocol/homework'
import { isPk } from '../arith/model'
import { APPRAISAL_SOURCE, appraisalTable } from './appraisalTable'
import { levelOf } from './kinds'
import { sharedGradedAi, type GradedContext, type GradedVariant } from './model'

/** The four graded editors as departures of one model. */

const levelBlock = (from: string) =>
  from.includes('level') && !from.includes('level_rank') && !from.includes('level_expert')
/**
 * Source and level joined as in the catalogue ids: 'level_rank2020' with level 1 gives
 * 'level_rank2020-1'. A block without parameters gives 'undefined-undefined' instead of throwing.
 */
const catalogueOf = (block: HomeworkQuery) => `${block.qparam?.from}-${block.qparam?.levelId}`
const known = (block: HomeworkQuery, ctx: GradedContext) => ctx.catalogIds.includes(catalogueOf(block))

const APPRAISAL_IDS = appraisalTable().map((entry) => entry.id)

export const LEVEL: GradedVariant = {
  key: 'level',
  from: (_, ctx) => ctx.standardId ?? '',
  prefix: (state) => `级别-${levelOf(state.catalogId)}`,
  needsStandard: true,
  refusesEmpty: () => true,
  levelTestTarget: true,
  ai: sharedGradedAi,
  disturb: false,
  staticWatchInPk: true,
  // The source test alone is too wide, so the block's catalogue must also be among the loaded ids.
  owns: (from, block, ctx) => levelBlock(from) && known(block, ctx),
  readInto: (block) => ({ catalogId: catalogueOf(block) }),
}

export const APPRAISAL: GradedVariant = {
  ...LEVEL,
  key: 'cnzs',
  from: () => APPRAISAL_SOURCE,
  prefix: (state) => `珠算鉴定 级别-${levelOf(state.catalogId)}`,
  needsStandard: false,
  disturb: true,
  staticWatchInPk: false,
  // Checked against the local table, so this does not depend on ctx.
  owns: (from, block) => levelBlock(from) && APPRAISAL_IDS.includes(catalogueOf(block)),
}

export const EXPERT: GradedVariant = {
  key: 'expert',
  from: (state) => state.typeName,
  prefix: (state) =>
    state.typeName === 'level_expert2020' ? '能手2020-' : `能手-${levelOf(state.catalogId)}`,
  needsStandard: false,
  // the 2020 set may be given without ticks
  refusesEmpty: (state) => state.typeName === 'level_expert',
  levelTestTarget: false,
  // doubleCal counts here, a competition or a level test never does
  ai: (state, ctx) =>
    state.typeName === 'level_expert' && state.optMode !== 'game' && !ctx.testing && !isPk(ctx),
  disturb: true,
  staticWatchInPk: false,
  // Matches both expert sources, as 'level_expert2020' contains 'level_expert'.
  owns: (from) => from.includes('level_expert'),
  // Without a level the id stays undefined, which avoids an id ending in '-undefined'.
  readInto: (block) => ({
    typeName: String(block.qparam?.from),
    catalogId: block.qparam?.levelId !== undefined ? catalogueOf(block) : undefined,
  }),
}

export const RANK: GradedVariant = {
  key: 'rank',
  from: () => 'level_rank2020',
  prefix: () => '段位2020-',
  needsStandard: false,
  refusesEmpty: () => false,
  levelTestTarget: false,
  ai: () => false,
  disturb: false,
  staticWatchInPk: false,
  owns: (from) => from.includes('level_rank'),
  // an old rank source or level comes back as the one rank catalogue
  readInto: () => ({ catalogId: 'level_rank2020-1' }),
}
