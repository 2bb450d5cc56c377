import type { APIRequestContext } from '@playwright/test';

import { apiBase } from './helpers';

/** The template's header, as the import screen writes it. */
const header = [
  'Part Number', 'Title', 'Part Name', 'Specification Type', 'Brand', 'Car Maker', 'Models', 'Years', 'Main Categories',
  'Product Type', 'Origin', 'Class', 'Model Fitment', 'Length (cm)', 'W (cm)', 'H (cm)', 'Weight (grams)', 'MRP', 'Base Price', 'GST(%)',
  'No of Stock', 'HSN Code', 'Warranty', 'Estimated Dispatch Time (In Days)', 'Description', 'Features and Specification',
  'Meta Title', 'Meta Description', 'Meta Keywords', 'Thumbnail Image', 'Gallery Image 1', 'Gallery Image 2', 'Gallery Image 3',
  'Gallery Image 4',
];

/** A fault put into a row on purpose, with what the preview must say about it. */
export interface PlantedFault {
  row: number;
  column: string;
  cell: string;
  message: string;
}

const quote = (cell: string) => (/[",\n]/.test(cell) ? `"${cell.replace(/"/g, '""')}"` : cell);

/** The catalogue's first brand, car maker and two of its models, by title. */
export async function catalogueTitles(request: APIRequestContext) {
  const brands = (await (await request.get(`${apiBase}/showbrands`)).json()).brands;
  const makers = (await (await request.get(`${apiBase}/showmakers`)).json()).makers;
  const models = (await (await request.get(`${apiBase}/showmodels`, { params: { car_maker: makers[0].id } })).json()).models;
  return { brand: brands[0].title as string, maker: makers[0].title as string, models: models.slice(0, 2).map((m: { title: string }) => m.title) };
}

/** A CSV of `count` product rows whose part numbers start with `prefix`, with the given faults planted. */
export function productCsv(prefix: string, count: number, titles: Awaited<ReturnType<typeof catalogueTitles>>, faults: PlantedFault[] = []) {
  const lines = [header.join(',')];
  for (let i = 0; i < count; i++) {
    const row = i + 2;
    const cells: Record<string, string> = {
      'Part Number': `${prefix}-${String(i).padStart(4, '0')}`,
      Title: `Brake pad set ${prefix} ${i}`,
      'Part Name': 'Brake Pad',
      'Specification Type': 'Generic Specific',
      Brand: titles.brand,
      'Car Maker': titles.maker,
      Models: titles.models.join('; '),
      'Length (cm)': '12',
      'W (cm)': '8',
      'H (cm)': '3',
      'Weight (grams)': '450',
      MRP: '1499',
      'Base Price': '999.00',
      'GST(%)': '18',
      'No of Stock': String(1 + (i % 9)),
      'Estimated Dispatch Time (In Days)': '2',
      Description: 'Ceramic pads, sold as a set of four, with the wear sensor.',
    };
    for (const f of faults) if (f.row === row) cells[f.column] = f.cell;
    lines.push(header.map((h) => quote(cells[h] ?? '')).join(','));
  }
  return Buffer.from(`${lines.join('\r\n')}\r\n`);
}
