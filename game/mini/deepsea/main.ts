/*
 * Starts the deep-sea page with its values and view class.
 */
import { startMiniPage } from '../public/startPage'
import { GameDeepSea } from './GameDeepSea'
import { values } from './values'

startMiniPage(values, GameDeepSea)
