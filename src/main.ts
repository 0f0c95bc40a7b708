/*
 * Loads both global stylesheets, tokens first, then starts the app once.
 */
import './styles/tokens.css'
import './styles/app.css'
import { startup } from './shell/boot/startup'

startup()
