import sharp from 'sharp';

export type LabelLine = {
  text: string;
  size: number;
  bold?: boolean;
  font?: string;
  x?: number;
  spacing?: number;
};

export type Label = { width: number; height: number; lines: LabelLine[]; paper?: string; ink?: string };

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The label as SVG. With `only`, just that word (by line and position) is inked and the rest is laid
 * out but invisible, so a word's pixels can be found in a picture made the same way.
 */
export function labelSvg(label: Label, only?: { line: number; word: number }): string {
  const paper = label.paper ?? '#ffffff';
  const ink = label.ink ?? '#111111';
  const gap = label.height / (label.lines.length + 1);
  const rows = label.lines.map((line, row) => {
    const words = line.text.split(' ').map((word, index) => {
      const visible = !only || (only.line === row && only.word === index);
      return `<tspan fill="${visible ? ink : 'none'}">${escape(word)}</tspan>`;
    });
    const y = Math.round(gap * (row + 1) + line.size * 0.35);
    const font = line.font ?? 'DejaVu Sans';
    return `<text x="${line.x ?? 32}" y="${y}" font-family="${font}" font-size="${line.size}" font-weight="${line.bold ? 'bold' : 'normal'}" letter-spacing="${line.spacing ?? 0}" xml:space="preserve">${words.join(' ')}</text>`;
  });
  const background = only ? '#ffffff' : paper;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${label.width}" height="${label.height}"><rect width="100%" height="100%" fill="${background}"/>${rows.join('')}</svg>`;
}

export function renderLabel(label: Label, only?: { line: number; word: number }): Promise<Buffer> {
  return sharp(Buffer.from(labelSvg(label, only)))
    .png()
    .toBuffer();
}

/** Seeded pseudo-random numbers, so every run makes the same pictures. */
export function randomFrom(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4294967296;
  };
}

/** Grey noise of the given strength (0..255 spread) over a picture. */
export async function addNoise(png: Buffer, strength: number, random: () => number): Promise<Buffer> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  for (let i = 0; i < data.length; i += info.channels) {
    const shift = (random() + random() + random() - 1.5) * strength;
    for (let c = 0; c < info.channels; c++) data[i + c] = Math.max(0, Math.min(255, data[i + c] + shift));
  }
  return sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } })
    .png()
    .toBuffer();
}

/** Light falling off across the label, as from a lamp at one side. */
export async function unevenLight(png: Buffer, darkest: number): Promise<Buffer> {
  const { width = 0, height = 0 } = await sharp(png).metadata();
  const shade = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0.6"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="rgb(${darkest},${darkest},${darkest})"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/></svg>`,
  );
  return sharp(png)
    .composite([{ input: shade, blend: 'multiply' }])
    .png()
    .toBuffer();
}
