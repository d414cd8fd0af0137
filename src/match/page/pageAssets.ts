// Our own pictures of the match page, as image sources.
export const PAGE_ASSET = Object.freeze({
  match_icon_bg: { uri: new URL('../../../sdk/asset/img/match_icon_bg.svg', import.meta.url).href },
  searching: { uri: new URL('../../../sdk/asset/img/searching.svg', import.meta.url).href },
  mascot_with_glasses: { uri: new URL('../../../sdk/asset/img/mascot_with_glasses.svg', import.meta.url).href },
  smiling_faces: { uri: new URL('../../../sdk/asset/img/smiling_faces.svg', import.meta.url).href },
  tutorial_arrow: { uri: new URL('../../../sdk/asset/img/tutorial_arrow.svg', import.meta.url).href },
});

/** Width over height of the mascot picture. */
export const MASCOT_WITH_GLASSES_ASPECT_RATIO = 0.6572769953051644;
