// The topic button's picture, drawn here: a speech bubble with a plus, in the theme's red.
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24">'
  + '<path fill="#FE5131" d="M4.5 3h15A2.5 2.5 0 0 1 22 5.5v10a2.5 2.5 0 0 1-2.5 2.5H10l-5 4v-4h-.5A2.5 2.5 0 0 1 2 15.5v-10A2.5 2.5 0 0 1 4.5 3z"/>'
  + '<path fill="#fff" d="M11 6.5h2v3.5h3.5v2H13v3.5h-2V12H7.5v-2H11z"/></svg>';

export const topicButtonArt = { uri: `data:image/svg+xml;utf8,${encodeURIComponent(SVG)}`, width: 24, height: 24 };
