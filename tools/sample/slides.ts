/**
 * The sample's slide data `sliderJS`: the scene records of the pages that
 * carry animated scenes. None yet; scenes add their records here.
 */
export const sampleSlides: unknown[] = [];
