/** Our raster pictures as SVG, each with its path under assets/images and its size at 1x. */

export const PALETTE = {
  blue: '#4884FA',
  navy: '#152647',
  green: '#6BD895',
  red: '#FF6B57',
  paleBlue: '#DCE8FE',
  white: '#FFFFFF',
} as const;

export type Picture = { file: string; width: number; height: number; svg: string };

const { blue, navy, green, red, paleBlue, white } = PALETTE;

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" fill="none">${body}</svg>`;
}

const stroke = (color: string, width: number) =>
  `stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

// Lock glyphs on a 40-unit badge, shared by the status pictures.
const LOCK_BODY = `<rect x="12" y="18.5" width="16" height="12" rx="2.5" ${stroke(white, 2.4)}/>`;
const LOCK_CLOSED = `${LOCK_BODY}<path d="M15.5 18.5v-3.5a4.5 4.5 0 019 0v3.5" ${stroke(white, 2.4)}/>`;
const LOCK_OPEN = `${LOCK_BODY}<path d="M15.5 18.5v-3.5a4.5 4.5 0 018.6-1.9" ${stroke(white, 2.4)}/>`;
const FAULT_BADGE = `<circle cx="31" cy="31" r="7" fill="${white}"/><path d="M28.5 28.5l5 5M33.5 28.5l-5 5" ${stroke(red, 2)}/>`;

function badge(color: string, glyph: string): string {
  return svg(40, 40, `<circle cx="20" cy="20" r="20" fill="${color}"/>${glyph}`);
}

function cornerGuide(mirrored: boolean): string {
  const w = 640;
  const h = 360;
  const guide = `stroke="${white}" stroke-opacity="0.85" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"`;
  const faint = `stroke="${white}" stroke-opacity="0.35" stroke-width="1.5" stroke-dasharray="8 8"`;
  const corners = [
    'M24 64V24h40',
    `M${w - 64} 24h40v40`,
    `M24 ${h - 64}v40h40`,
    `M${w - 64} ${h - 24}h40v-40`,
  ]
    .map((d) => `<path d="${d}" ${guide}/>`)
    .join('');
  const thirds = `<path d="M${w / 3} 24V${h - 24}M${(2 * w) / 3} 24V${h - 24}M24 ${h / 3}H${w - 24}M24 ${(2 * h) / 3}H${w - 24}" ${faint}/>`;
  // A car corner seen at three quarters: the nose face on one side, the flank running away.
  const car = [
    'M150 250L150 205L185 170L245 160L290 120L420 112L490 160L520 170L520 250',
    'M150 205L250 215L520 195',
    'M245 160L250 215',
    'M290 120L300 160L245 160',
    'M300 160L470 158',
    'M150 250L520 250',
  ]
    .map((d) => `<path d="${d}" ${guide}/>`)
    .join('');
  const wheels = `<ellipse cx="215" cy="252" rx="26" ry="30" ${guide}/><ellipse cx="440" cy="250" rx="32" ry="34" ${guide}/>`;
  const flip = mirrored ? ` transform="translate(${w} 0) scale(-1 1)"` : '';
  const ground = `<path d="M60 290H580" ${faint}/>`;
  return svg(w, h, `${corners}${thirds}${ground}<g${flip}>${car}${wheels}</g>`);
}

/** The brand mark alone, square: app icon, adaptive icon and favicon. */
function mark(size: number, inset: number, rounded: boolean): string {
  const scale = (size - inset * 2) / 56;
  const background = rounded
    ? `<rect width="56" height="56" rx="16" fill="${blue}"/>`
    : `<rect x="-${inset / scale}" y="-${inset / scale}" width="${size / scale}" height="${size / scale}" fill="${blue}"/>`;
  return svg(
    size,
    size,
    `<g transform="translate(${inset} ${inset}) scale(${scale})">${background}` +
      `<path d="M14 16l14 25 14-25" ${stroke(white, 5.5)}/>` +
      `<circle cx="42" cy="16" r="3.5" fill="${green}"/></g>`,
  );
}

/** Pictures the build takes at one size: the app icons and the web page's favicon. */
export const APP_ICONS: Picture[] = [
  { file: 'app/icon.png', width: 1024, height: 1024, svg: mark(1024, 0, false) },
  { file: 'app/adaptive-icon.png', width: 1024, height: 1024, svg: mark(1024, 240, true) },
  { file: 'app/favicon.png', width: 48, height: 48, svg: mark(48, 0, true) },
];

export const PICTURES: Picture[] = [
  {
    file: 'logo/logo.png',
    width: 220,
    height: 64,
    svg: svg(
      220,
      64,
      `<rect x="2" y="4" width="56" height="56" rx="16" fill="${blue}"/>` +
        `<path d="M16 20l14 25 14-25" ${stroke(white, 5.5)}/>` +
        `<circle cx="44" cy="20" r="3.5" fill="${green}"/>` +
        `<text x="70" y="44" font-family="Inter" font-weight="700" font-size="30" letter-spacing="0.5" fill="${navy}">velmora</text>`,
    ),
  },
  {
    file: 'wash-icon.png',
    width: 48,
    height: 48,
    svg: svg(
      48,
      48,
      `<circle cx="24" cy="24" r="24" fill="${paleBlue}"/>` +
        `<path d="M11 31v-5l3-6.5a2.5 2.5 0 012.3-1.5h15.4a2.5 2.5 0 012.3 1.5l3 6.5v5a1.5 1.5 0 01-1.5 1.5h-23A1.5 1.5 0 0111 31z" fill="${blue}"/>` +
        `<path d="M15.5 25.5l2-4.5h13l2 4.5z" fill="${white}"/>` +
        `<path d="M14 32.5v3M34 32.5v3" ${stroke(navy, 3)}/>` +
        `<path d="M17 8.5c-1.6 2.2-2.4 3.6-2.4 4.6a2.4 2.4 0 004.8 0c0-1-.8-2.4-2.4-4.6zM24 6c-1.6 2.2-2.4 3.6-2.4 4.6a2.4 2.4 0 004.8 0c0-1-.8-2.4-2.4-4.6zM31 8.5c-1.6 2.2-2.4 3.6-2.4 4.6a2.4 2.4 0 004.8 0c0-1-.8-2.4-2.4-4.6z" fill="${blue}"/>`,
    ),
  },
  { file: 'images/unlocked.png', width: 40, height: 40, svg: badge(green, LOCK_OPEN) },
  { file: 'images/locked.png', width: 40, height: 40, svg: badge(green, LOCK_CLOSED) },
  {
    file: 'images/error.png',
    width: 40,
    height: 40,
    svg: badge(
      red,
      `<path d="M20 11v11" ${stroke(white, 3.4)}/><circle cx="20" cy="28.5" r="2.2" fill="${white}"/>`,
    ),
  },
  {
    file: 'images/connect_error.png',
    width: 40,
    height: 40,
    svg: badge(
      red,
      `<path d="M14 15l12 10-6 5V10l6 5-12 10" ${stroke(white, 2.4)}/>` +
        `<path d="M10 10l20 20" stroke="${red}" stroke-width="5" stroke-linecap="round"/>` +
        `<path d="M10 10l20 20" ${stroke(white, 2.4)}/>`,
    ),
  },
  {
    file: 'images/lock_error.png',
    width: 40,
    height: 40,
    svg: badge(red, LOCK_CLOSED + FAULT_BADGE),
  },
  {
    file: 'images/unlock_error.png',
    width: 40,
    height: 40,
    svg: badge(red, LOCK_OPEN + FAULT_BADGE),
  },
  {
    file: 'images/no_internet.png',
    width: 160,
    height: 160,
    svg: svg(
      160,
      160,
      `<circle cx="80" cy="80" r="78" fill="${paleBlue}"/>` +
        `<path d="M36 70a62 62 0 0188 0M50 86a42 42 0 0160 0M64 102a22 22 0 0132 0" ${stroke(blue, 9)}/>` +
        `<circle cx="80" cy="118" r="7" fill="${blue}"/>` +
        `<path d="M42 42l76 76" stroke="${paleBlue}" stroke-width="16" stroke-linecap="round"/>` +
        `<path d="M42 42l76 76" ${stroke(red, 8)}/>`,
    ),
  },
  {
    file: 'images/update.png',
    width: 160,
    height: 160,
    svg: svg(
      160,
      160,
      `<circle cx="80" cy="80" r="78" fill="${paleBlue}"/>` +
        `<rect x="52" y="26" width="56" height="100" rx="12" fill="${white}" ${stroke(navy, 5)}/>` +
        `<path d="M72 36h16" ${stroke(navy, 5)}/>` +
        `<circle cx="80" cy="80" r="22" fill="${blue}"/>` +
        `<path d="M80 92V69M70 78l10-10 10 10" ${stroke(white, 5)}/>` +
        `<circle cx="122" cy="42" r="14" fill="${green}"/>` +
        `<path d="M116 42l4.5 4.5 8-8.5" ${stroke(white, 3.5)}/>`,
    ),
  },
  {
    file: 'images/location.png',
    width: 16,
    height: 16,
    svg: svg(
      16,
      16,
      `<path fill-rule="evenodd" d="M8 15.5s-5.2-4.8-5.2-8.7a5.2 5.2 0 0110.4 0c0 3.9-5.2 8.7-5.2 8.7zm0-6.6a2.1 2.1 0 100-4.2 2.1 2.1 0 000 4.2z" fill="${blue}"/>`,
    ),
  },
  {
    file: 'images/close_blue.png',
    width: 20,
    height: 20,
    svg: svg(
      20,
      20,
      `<circle cx="10" cy="10" r="10" fill="${blue}"/><path d="M6.5 6.5l7 7M13.5 6.5l-7 7" ${stroke(white, 2)}/>`,
    ),
  },
  {
    file: 'close.png',
    width: 24,
    height: 24,
    svg: svg(24, 24, `<path d="M6 6l12 12M18 6L6 18" ${stroke(navy, 2.2)}/>`),
  },
  { file: 'images/grid.png', width: 640, height: 360, svg: cornerGuide(false) },
  { file: 'images/grid1.png', width: 640, height: 360, svg: cornerGuide(true) },
];
