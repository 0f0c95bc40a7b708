/*
 * Bundles Swiper, its pagination module and both stylesheets behind one import.
 */
import Swiper from 'swiper'
import { Pagination } from 'swiper/modules'
import 'swiper/css'
import 'swiper/css/pagination'

export const modules = [Pagination]
export { Swiper }
