/*
 * Starts the mini page with the baby's values and view class.
 */
import { startMiniPage } from '../public/startPage'
import { GameBaby } from './GameBaby'
import { values } from './values'

startMiniPage(values, GameBaby)
