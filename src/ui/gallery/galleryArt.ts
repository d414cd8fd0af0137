// Stand-in pictures for the gallery, drawn here: a 640 × 960 portrait whose face sits where the
// box says, so the face-centring can be seen.
interface PortraitOptions { faceTop: number; faceBottom: number; background: string }

function portraitSvg({ faceTop, faceBottom, background }: PortraitOptions): string {
  const cy = (faceTop + faceBottom) / 2;
  const r = (faceBottom - faceTop) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="960" viewBox="0 0 640 960">`
    + `<rect width="640" height="960" fill="${background}"/>`
    + `<ellipse cx="320" cy="${faceBottom + 250}" rx="250" ry="230" fill="#3C5A7A"/>`
    + `<circle cx="320" cy="${cy}" r="${r}" fill="#F2C9A0"/>`
    + `<circle cx="${320 - r * 0.35}" cy="${cy - r * 0.15}" r="${r * 0.08}" fill="#131313"/>`
    + `<circle cx="${320 + r * 0.35}" cy="${cy - r * 0.15}" r="${r * 0.08}" fill="#131313"/>`
    + `<path d="M${320 - r * 0.35} ${cy + r * 0.35}q${r * 0.35} ${r * 0.3} ${r * 0.7} 0" stroke="#B5523B" stroke-width="${r * 0.08}" fill="none" stroke-linecap="round"/>`
    + `<rect x="0" y="${faceTop}" width="16" height="${faceBottom - faceTop}" fill="#FE5131"/>`
    + `</svg>`;
}

// Base64, because the picture view re-encodes the text of a plain svg data address.
export const svgDataUri = (svg: string) => `data:image/svg+xml;base64,${btoa(svg)}`;

/** The gallery's two profile pictures: a face high in the frame and one low down. */
export const GALLERY_PORTRAITS = {
  high: { pictureId: 'gallery-face-high', faces: [{ box: { top: 180, bottom: 380, left: 220, right: 420 } }], isGenuine: true },
  low: { pictureId: 'gallery-face-low', faces: [{ box: { top: 620, bottom: 820, left: 220, right: 420 } }], isGenuine: false },
} as const;

export const PORTRAIT_ART: Readonly<Record<string, string>> = {
  'gallery-face-high': portraitSvg({ faceTop: 180, faceBottom: 380, background: '#A0C7D4' }),
  'gallery-face-low': portraitSvg({ faceTop: 620, faceBottom: 820, background: '#C7B587' }),
};
