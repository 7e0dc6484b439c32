/** Flat side views of the five car models, facing left, in a 1220 x 736 frame. */

type CarShape = {
  paint: string;
  trim: string;
  bottom: number;
  belt: number;
  noseY: number;
  deckY: number;
  aPillarX: number;
  roofFrontX: number;
  roofRearX: number;
  roofY: number;
  cPillarX: number;
  wheels: [number, number];
  wheelRadius: number;
};

const FRONT_X = 70;
const REAR_X = 1150;
const GROUND_Y = 640;

export const CAR_SHAPES = {
  corolla: {
    paint: '#D9483B',
    trim: '#A8352B',
    bottom: 560,
    belt: 420,
    noseY: 455,
    deckY: 405,
    aPillarX: 440,
    roofFrontX: 570,
    roofRearX: 820,
    roofY: 255,
    cPillarX: 975,
    wheels: [275, 940],
    wheelRadius: 92,
  },
  prius: {
    paint: '#4A8FE0',
    trim: '#336DB3',
    bottom: 560,
    belt: 420,
    noseY: 462,
    deckY: 410,
    aPillarX: 420,
    roofFrontX: 575,
    roofRearX: 730,
    roofY: 245,
    cPillarX: 1120,
    wheels: [278, 945],
    wheelRadius: 90,
  },
  rav4: {
    paint: '#4B5566',
    trim: '#2F3744',
    bottom: 575,
    belt: 395,
    noseY: 420,
    deckY: 385,
    aPillarX: 405,
    roofFrontX: 530,
    roofRearX: 1010,
    roofY: 200,
    cPillarX: 1115,
    wheels: [268, 955],
    wheelRadius: 100,
  },
  tesla: {
    paint: '#EEF1F5',
    trim: '#9AA5B6',
    bottom: 560,
    belt: 432,
    noseY: 488,
    deckY: 420,
    aPillarX: 425,
    roofFrontX: 610,
    roofRearX: 800,
    roofY: 268,
    cPillarX: 1015,
    wheels: [278, 935],
    wheelRadius: 92,
  },
  ioniq: {
    paint: '#9AAAA8',
    trim: '#6C7C7A',
    bottom: 565,
    belt: 410,
    noseY: 440,
    deckY: 400,
    aPillarX: 400,
    roofFrontX: 530,
    roofRearX: 1030,
    roofY: 235,
    cPillarX: 1110,
    wheels: [258, 965],
    wheelRadius: 96,
  },
} satisfies Record<string, CarShape>;

export type CarModel = keyof typeof CAR_SHAPES;

function bodyPath(s: CarShape): string {
  const [front, rear] = s.wheels;
  const arch = s.wheelRadius + 14;
  return [
    `M${FRONT_X} ${s.bottom - 45}`,
    `Q${FRONT_X} ${s.noseY} ${FRONT_X + 70} ${s.noseY - 12}`,
    `L${s.aPillarX} ${s.belt}`,
    `L${s.roofFrontX} ${s.roofY}`,
    `Q${(s.roofFrontX + s.roofRearX) / 2} ${s.roofY - 18} ${s.roofRearX} ${s.roofY}`,
    `L${s.cPillarX} ${s.deckY - 8}`,
    `L${REAR_X - 30} ${s.deckY}`,
    `Q${REAR_X} ${s.deckY + 4} ${REAR_X} ${s.deckY + 50}`,
    `L${REAR_X} ${s.bottom - 30}`,
    `Q${REAR_X} ${s.bottom} ${REAR_X - 35} ${s.bottom}`,
    `L${rear + arch} ${s.bottom}`,
    `A${arch} ${arch} 0 0 0 ${rear - arch} ${s.bottom}`,
    `L${front + arch} ${s.bottom}`,
    `A${arch} ${arch} 0 0 0 ${front - arch} ${s.bottom}`,
    `L${FRONT_X + 35} ${s.bottom}`,
    `Q${FRONT_X} ${s.bottom} ${FRONT_X} ${s.bottom - 45}Z`,
  ].join(' ');
}

function windowPath(s: CarShape): string {
  const inset = 26;
  return [
    `M${s.aPillarX + inset * 1.6} ${s.belt - 14}`,
    `L${s.roofFrontX + inset} ${s.roofY + inset}`,
    `L${s.roofRearX - inset * 0.6} ${s.roofY + inset}`,
    `L${s.cPillarX - inset * 2.2} ${s.deckY - 18}`,
    'Z',
  ].join(' ');
}

function wheel(x: number, y: number, r: number): string {
  return [
    `<circle cx="${x}" cy="${y}" r="${r}" fill="#262B33"/>`,
    `<circle cx="${x}" cy="${y}" r="${r * 0.58}" fill="#C9D0DA"/>`,
    `<circle cx="${x}" cy="${y}" r="${r * 0.42}" fill="none" stroke="#9BA5B3" stroke-width="8"/>`,
    `<circle cx="${x}" cy="${y}" r="${r * 0.14}" fill="#7D8796"/>`,
  ].join('');
}

/** The car's drawing in 1220 x 736 units, without the outer <svg>. */
export function carDrawing(model: CarModel): string {
  const s = CAR_SHAPES[model];
  const wheelY = GROUND_Y - s.wheelRadius;
  const middle = (s.aPillarX + s.cPillarX) / 2 + 10;
  return [
    `<ellipse cx="610" cy="${GROUND_Y + 6}" rx="560" ry="26" fill="#152647" opacity="0.16"/>`,
    `<path d="${bodyPath(s)}" fill="${s.paint}" stroke="${s.trim}" stroke-width="6" stroke-linejoin="round"/>`,
    `<clipPath id="glass"><path d="${windowPath(s)}"/></clipPath>`,
    `<path d="${windowPath(s)}" fill="#2E3A4F"/>`,
    // The pillar between the doors, cut to the glass so it never pokes through a sloping roof.
    `<rect x="${middle - 11}" y="${s.roofY}" width="22" height="${s.belt - s.roofY}" fill="${s.paint}" clip-path="url(#glass)"/>`,
    `<path d="${windowPath(s)}" fill="none" stroke="${s.trim}" stroke-width="4" stroke-linejoin="round"/>`,
    `<path d="M${s.aPillarX + 20} ${s.belt + 24}L${s.cPillarX - 10} ${s.belt + 24}" stroke="${s.trim}" stroke-width="5" stroke-linecap="round" opacity="0.6"/>`,
    `<path d="M${middle} ${s.belt + 10}L${middle} ${s.bottom - 10}" stroke="${s.trim}" stroke-width="5" opacity="0.6"/>`,
    `<rect x="${middle - 90}" y="${s.belt + 44}" width="50" height="12" rx="6" fill="${s.trim}"/>`,
    `<rect x="${middle + 50}" y="${s.belt + 44}" width="50" height="12" rx="6" fill="${s.trim}"/>`,
    `<path d="M${FRONT_X + 8} ${s.noseY + 20}q30 -14 70 -12l-8 26q-40 4 -62 -2z" fill="#FFF4C2" stroke="${s.trim}" stroke-width="4"/>`,
    `<rect x="${REAR_X - 26}" y="${s.deckY + 22}" width="22" height="46" rx="8" fill="#E8423A"/>`,
    `<rect x="${FRONT_X + 10}" y="${s.bottom - 48}" width="120" height="14" rx="7" fill="#262B33" opacity="0.55"/>`,
    wheel(s.wheels[0], wheelY, s.wheelRadius),
    wheel(s.wheels[1], wheelY, s.wheelRadius),
  ].join('\n');
}
