/*
 * Starts the mini page with this game's values and view.
 */
import { startMiniPage } from '../public/startPage'
import { GameMainView } from './GameMainView'
import { values } from './values'

startMiniPage(values, GameMainView)
