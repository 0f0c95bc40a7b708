export { createSlider, swiperOptions } from './slider'
export type { Slider, SliderOptions } from './slider'
