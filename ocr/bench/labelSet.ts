import sharp from 'sharp';

import { addNoise, randomFrom, renderLabel, unevenLight, type Label } from '../test/labels.ts';

export type BenchLabel = { level: string; partNumber: string; picture: Buffer; extension: 'png' | 'jpg' };

const shapes: { brand: string; partNumber: string; description: string }[] = [
  { brand: 'BOSCH', partNumber: '0 986 494 116', description: 'BRAKE PAD SET' },
  { brand: 'TOYOTA', partNumber: '04465-0K240', description: 'PAD KIT, DISC BRAKE' },
  { brand: 'SUZUKI', partNumber: '55200M68K00', description: 'Made in India' },
  { brand: 'VW', partNumber: '1K0 698 151 A', description: 'Genuine Parts' },
  { brand: 'HYUNDAI', partNumber: '26300-35505', description: 'OIL FILTER' },
  { brand: 'MAZDA', partNumber: 'LF10-14-302', description: 'Qty: 1 pc' },
  { brand: 'DENSO', partNumber: 'IK20TT', description: 'IRIDIUM SPARK PLUG' },
  { brand: 'MAHLE', partNumber: 'OX 371D', description: 'Oil filter element' },
  { brand: 'HONDA', partNumber: '17220-RZA-000', description: 'AIR CLEANER ELEMENT' },
  { brand: 'VALEO', partNumber: '826704', description: 'CLUTCH KIT 3 PCS' },
];

const fonts = [
  'DejaVu Sans',
  'Liberation Sans',
  'DejaVu Sans Mono',
  'Liberation Mono',
  'Liberation Sans Narrow',
];

function labelFor(index: number, random: () => number): { label: Label; partNumber: string } {
  const shape = shapes[index % shapes.length];
  const prefixed = index % 3 === 1;
  const label: Label = {
    width: 640,
    height: 220,
    paper: ['#ffffff', '#f4f1e6', '#eef2f7'][index % 3],
    ink: ['#111111', '#1a1f3a', '#2b2b2b'][index % 3],
    lines: [
      { text: shape.brand, size: 30 + Math.floor(random() * 8), bold: true },
      {
        text: `${prefixed ? 'P/N: ' : ''}${shape.partNumber}`,
        size: 34 + Math.floor(random() * 10),
        font: fonts[index % fonts.length],
        bold: index % 4 === 3,
        x: 24 + Math.floor(random() * 30),
      },
      { text: shape.description, size: 20 + Math.floor(random() * 5) },
    ],
  };
  return { label, partNumber: shape.partNumber };
}

const levels: {
  name: string;
  make(png: Buffer, random: () => number): Promise<{ picture: Buffer; extension: 'png' | 'jpg' }>;
}[] = [
  { name: 'clean', make: async (png) => ({ picture: png, extension: 'png' }) },
  {
    name: 'blurred, scaled down',
    make: async (png) => ({
      picture: await sharp(await sharp(png).blur(1.6).png().toBuffer())
        .resize(448)
        .png()
        .toBuffer(),
      extension: 'png',
    }),
  },
  {
    name: 'rotated, noise',
    make: async (png, random) => {
      const angle = (2 + random() * 5) * (random() < 0.5 ? -1 : 1);
      const turned = await sharp(png).rotate(angle, { background: '#ffffff' }).png().toBuffer();
      return {
        picture: await sharp(await addNoise(turned, 50, random))
          .jpeg({ quality: 85 })
          .toBuffer(),
        extension: 'jpg',
      };
    },
  },
  {
    name: 'small JPEG',
    make: async (png) => ({
      picture: await sharp(png).resize(320).jpeg({ quality: 35 }).toBuffer(),
      extension: 'jpg',
    }),
  },
  {
    name: 'uneven light, slant',
    make: async (png, random) => {
      const lit = await unevenLight(png, 70 + Math.floor(random() * 30));
      const shear = 0.1 + random() * 0.08;
      const slanted = await sharp(lit)
        .affine([1, shear, -shear / 3, 1], { background: '#ffffff' })
        .blur(0.8)
        .png()
        .toBuffer();
      return {
        picture: await sharp(await addNoise(slanted, 25, random))
          .jpeg({ quality: 80 })
          .toBuffer(),
        extension: 'jpg',
      };
    },
  },
];

export const levelNames = levels.map((level) => level.name);

/** The same pictures on every run: each part-number shape twice a level. */
export async function makeLabelSet(perShape = 2): Promise<BenchLabel[]> {
  const set: BenchLabel[] = [];
  for (const [levelIndex, level] of levels.entries()) {
    for (let i = 0; i < shapes.length * perShape; i++) {
      const random = randomFrom(1000 * (levelIndex + 1) + i);
      const { label, partNumber } = labelFor(i, random);
      const { picture, extension } = await level.make(await renderLabel(label), random);
      set.push({ level: level.name, partNumber, picture, extension });
    }
  }
  return set;
}
