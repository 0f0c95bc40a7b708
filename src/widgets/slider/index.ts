export { createSlider, swiperOptions, useSliders } from './slider'
export type { Slider, SliderOptions } from './slider'
