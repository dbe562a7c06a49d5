/* The two language flags, drawn to their official proportions. */

export const FLAG_VI_FILE = 'images/flags/vi.png';
export const FLAG_EN_FILE = 'images/flags/en.png';

/** The points of a five-pointed star centred on (cx, cy), one point straight up. */
export function starPoints(cx: number, cy: number, outer: number): [number, number][] {
  // The inner vertices of a regular pentagram lie at outer * sin(18°) / sin(126°).
  const inner = (outer * Math.sin(Math.PI / 10)) / Math.sin((7 * Math.PI) / 10);
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  return points;
}

/**
 * Viet Nam: a red field 3 wide and 2 high with a yellow five-pointed star in the centre, whose
 * circumscribed circle has a radius of one fifth of the flag's width.
 */
export function drawFlagVi(): string {
  const points = starPoints(15, 10, 6)
    .map(([x, y]) => `${x.toFixed(4)},${y.toFixed(4)}`)
    .join(' ');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 20">' +
    '<rect width="30" height="20" fill="#da251d"/>' +
    `<polygon points="${points}" fill="#ffff00"/>` +
    '</svg>'
  );
}

/**
 * United Kingdom: the Union Flag at 1:2 (60 x 30). The white saltire is 6 wide; the red saltire is
 * 2 wide and counterchanged: in each quarter it runs along one side of the diagonal (the clip path
 * keeps one half of a 4-wide stroke), leaving 1 of white on that side and 3 on the other. The
 * white cross is 10 wide and the red cross 6.
 */
export function drawFlagEn(): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 30">' +
    '<defs>' +
    '<clipPath id="field"><rect width="60" height="30"/></clipPath>' +
    '<clipPath id="counter"><path d="M30,15 h30 v15 z v15 h-30 z h-30 v-15 z v-15 h30 z"/></clipPath>' +
    '</defs>' +
    '<g clip-path="url(#field)">' +
    '<rect width="60" height="30" fill="#012169"/>' +
    '<path d="M0,0 L60,30 M60,0 L0,30" stroke="#ffffff" stroke-width="6"/>' +
    '<path d="M0,0 L60,30 M60,0 L0,30" clip-path="url(#counter)" stroke="#c8102e" stroke-width="4"/>' +
    '<path d="M30,0 v30 M0,15 h60" stroke="#ffffff" stroke-width="10"/>' +
    '<path d="M30,0 v30 M0,15 h60" stroke="#c8102e" stroke-width="6"/>' +
    '</g>' +
    '</svg>'
  );
}
