/*
 * Starts the castle page with its values and view class.
 */
import { startMiniPage } from '../public/startPage'
import { GameCastle } from './GameCastle'
import { values } from './values'

startMiniPage(values, GameCastle)
