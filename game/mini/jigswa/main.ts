/*
 * Starts the jigsaw page by handing its values to the shared starter.
 */
import { startMiniPage } from '../public/startPage'
import { values } from './values'

startMiniPage(values)
