import './styles/app.css'
import { startup } from './shell/startup'

startup()
