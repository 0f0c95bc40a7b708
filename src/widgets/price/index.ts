export { calPrice, findGameById, PRICE_UNITS } from './calPrice'
export type { PriceText, PricedService, CalPriceOptions } from './calPrice'
