/** Reference data of the catalogue: brands, car makers with models and the years each model was sold. */

export const brands = [
  'Bosch',
  'Uno Minda',
  'Lumax',
  'Valeo',
  'Denso',
  'Mahle',
  'Mann-Filter',
  'NGK',
  'Exide',
  'Amaron',
  'Gabriel',
  'Monroe',
  'Rane',
  'Lucas TVS',
  'Brakes India',
  'Subros',
  'Castrol',
  'Hella',
  'Purolator',
  'Sona Comstar',
  'Varroc',
  'Schaeffler',
];

/**
 * Products store their class as a number without a foreign key. If ids are handed out in list
 * order, 'Genuine (OEM)' is 1 and 'Performance' is 4, and putting a new title in the middle would
 * shift the meaning of those after it without any database error. Adding at the end avoids that.
 */
export const productClasses = ['Genuine (OEM)', 'OES', 'Aftermarket', 'Performance'];

/** Ids 1 to 3 are the kinds of goods a vendor deals in, as the registration sends them. */
export const productTypes = ['New', 'Used', 'Lots and Bulk'];

/**
 * Like the class, a product's origin is an unchecked number, so the order of this list matters
 * wherever ids follow from it.
 */
export const origins = ['India', 'Japan', 'Germany', 'South Korea', 'Thailand', 'China', 'Italy', 'United States'];

/**
 * The spelling is used as a key: the category of each part template and the keys of
 * categoryColours repeat these titles exactly. Renaming one means changing all three places, and
 * the compiler won't notice a mismatch because they are plain strings. 'Tyres & Wheels' has a
 * colour but no part template.
 */
export const mainCategories = [
  'Engine',
  'Brakes',
  'Suspension & Steering',
  'Electricals',
  'Filters',
  'Lighting',
  'Body & Exterior',
  'Cooling',
  'Transmission & Clutch',
  'Batteries',
  'Lubricants',
  'Tyres & Wheels',
];

/**
 * Each model is a name, its first year and, where sales ended, its last year. ['Alto 800', 2012,
 * 2023] has both ends, while ['Swift', 2005] leaves the third entry undefined, so code that
 * expands the years must choose an end for it. Keep the first year no later than the last, as the
 * tuple type doesn't check their order. Models are nested under their maker because a models row
 * needs the maker's id, which exists only after the maker has been inserted.
 */
export const makers: { title: string; models: [string, number, number?][] }[] = [
  {
    title: 'Maruti Suzuki',
    models: [
      ['Swift', 2005],
      ['Baleno', 2015],
      ['Alto 800', 2012, 2023],
      ['Wagon R', 2010],
      ['Dzire', 2008],
      ['Brezza', 2016],
      ['Ertiga', 2012],
    ],
  },
  {
    title: 'Hyundai',
    models: [
      ['i20', 2008],
      ['Creta', 2015],
      ['Venue', 2019],
      ['Verna', 2011],
      ['Grand i10', 2013],
    ],
  },
  {
    title: 'Tata Motors',
    models: [
      ['Nexon', 2017],
      ['Tiago', 2016],
      ['Harrier', 2019],
      ['Altroz', 2020],
      ['Punch', 2021],
    ],
  },
  {
    title: 'Mahindra',
    models: [
      ['Scorpio', 2006],
      ['XUV700', 2021],
      ['Thar', 2010],
      ['Bolero', 2007],
      ['XUV300', 2019],
    ],
  },
  {
    title: 'Honda',
    models: [
      ['City', 2008],
      ['Amaze', 2013],
      ['WR-V', 2017, 2023],
    ],
  },
  {
    title: 'Toyota',
    models: [
      ['Innova Crysta', 2016],
      ['Fortuner', 2009],
      ['Glanza', 2019],
    ],
  },
  {
    title: 'Kia',
    models: [
      ['Seltos', 2019],
      ['Sonet', 2020],
      ['Carens', 2022],
    ],
  },
  {
    title: 'Renault',
    models: [
      ['Kwid', 2015],
      ['Triber', 2019],
    ],
  },
];

/**
 * category and brand are titles, not ids, so they have to be resolved against the catalogue before
 * a product can be stored. basePrice and gst are numbers here, whereas the products table keeps
 * its prices and tax as text, so they need formatting on the way in. The size tuple must have
 * exactly three entries, which the compiler enforces.
 */
export interface PartTemplate {
  name: string;
  category: string;
  brand: string;
  code: string;
  hsn: string;
  basePrice: number;
  gst: number;
  weight: string;
  size: [string, string, string];
}

/**
 * Each brand named here also appears in brands, and each category in mainCategories; a new entry
 * has to keep to that or its lookup finds nothing. Codes and HSN numbers are strings because they
 * are identifiers, not quantities: 'BI-RS' isn't numeric, and nothing is calculated with
 * '87083000'. gst is a percentage, so 28 on a basePrice of 1450 comes to 406. A code isn't a
 * complete SKU by itself: products.sku is unique across the table, so using one template for
 * several products needs something added to tell them apart.
 */
export const parts: PartTemplate[] = [
  { name: 'Front Brake Pad Set', category: 'Brakes', brand: 'Bosch', code: 'F002H', hsn: '87083000', basePrice: 1450, gst: 28, weight: '850', size: ['18', '12', '6'] },
  { name: 'Rear Brake Shoe Set', category: 'Brakes', brand: 'Brakes India', code: 'BI-RS', hsn: '87083000', basePrice: 980, gst: 28, weight: '1200', size: ['22', '14', '8'] },
  { name: 'Front Disc Brake Rotor', category: 'Brakes', brand: 'Brakes India', code: 'BI-DR', hsn: '87083000', basePrice: 2350, gst: 28, weight: '4200', size: ['26', '26', '5'] },
  { name: 'Oil Filter', category: 'Filters', brand: 'Mann-Filter', code: 'W712', hsn: '84212300', basePrice: 320, gst: 18, weight: '300', size: ['9', '9', '10'] },
  { name: 'Air Filter Element', category: 'Filters', brand: 'Mahle', code: 'LX', hsn: '84213100', basePrice: 450, gst: 18, weight: '350', size: ['28', '20', '6'] },
  { name: 'Cabin AC Filter', category: 'Filters', brand: 'Purolator', code: 'PCF', hsn: '84213100', basePrice: 399, gst: 18, weight: '200', size: ['24', '21', '3'] },
  { name: 'Fuel Filter', category: 'Filters', brand: 'Bosch', code: 'F026', hsn: '84212300', basePrice: 690, gst: 18, weight: '400', size: ['12', '8', '8'] },
  { name: 'Iridium Spark Plug (Set of 4)', category: 'Engine', brand: 'NGK', code: 'ILZKR7', hsn: '85111000', basePrice: 2200, gst: 28, weight: '260', size: ['12', '8', '4'] },
  { name: 'Clutch Plate Assembly', category: 'Transmission & Clutch', brand: 'Valeo', code: 'VL-CP', hsn: '87089300', basePrice: 3650, gst: 28, weight: '3100', size: ['25', '25', '8'] },
  { name: 'Clutch Release Bearing', category: 'Transmission & Clutch', brand: 'Schaeffler', code: 'LUK-RB', hsn: '84822000', basePrice: 890, gst: 18, weight: '450', size: ['10', '10', '7'] },
  { name: 'Front Shock Absorber', category: 'Suspension & Steering', brand: 'Gabriel', code: 'GB-FS', hsn: '87088000', basePrice: 2450, gst: 28, weight: '2600', size: ['55', '10', '10'] },
  { name: 'Rear Shock Absorber', category: 'Suspension & Steering', brand: 'Monroe', code: 'MR-RS', hsn: '87088000', basePrice: 2100, gst: 28, weight: '2200', size: ['50', '9', '9'] },
  { name: 'Tie Rod End', category: 'Suspension & Steering', brand: 'Rane', code: 'RN-TRE', hsn: '87089400', basePrice: 540, gst: 28, weight: '700', size: ['20', '8', '6'] },
  { name: 'Headlamp Assembly (Left)', category: 'Lighting', brand: 'Lumax', code: 'LMX-HL', hsn: '85122010', basePrice: 4800, gst: 28, weight: '2400', size: ['45', '30', '25'] },
  { name: 'Tail Lamp Assembly (Right)', category: 'Lighting', brand: 'Lumax', code: 'LMX-TL', hsn: '85122020', basePrice: 2300, gst: 28, weight: '1100', size: ['35', '25', '15'] },
  { name: 'LED Fog Lamp Kit', category: 'Lighting', brand: 'Hella', code: 'HL-FL', hsn: '85122010', basePrice: 3200, gst: 28, weight: '1500', size: ['30', '20', '15'] },
  { name: 'Radiator Assembly', category: 'Cooling', brand: 'Subros', code: 'SB-RAD', hsn: '87089100', basePrice: 5400, gst: 28, weight: '4800', size: ['65', '45', '8'] },
  { name: 'Water Pump', category: 'Cooling', brand: 'Denso', code: 'DN-WP', hsn: '84133090', basePrice: 1850, gst: 18, weight: '1300', size: ['18', '14', '12'] },
  { name: 'Alternator 70A', category: 'Electricals', brand: 'Lucas TVS', code: 'LT-ALT', hsn: '85115000', basePrice: 6900, gst: 28, weight: '5200', size: ['22', '18', '18'] },
  { name: 'Starter Motor', category: 'Electricals', brand: 'Lucas TVS', code: 'LT-SM', hsn: '85114000', basePrice: 5600, gst: 28, weight: '3900', size: ['24', '14', '14'] },
  { name: 'Wiper Blade Set', category: 'Body & Exterior', brand: 'Bosch', code: 'BSH-WB', hsn: '85129000', basePrice: 650, gst: 18, weight: '400', size: ['60', '6', '4'] },
  { name: 'Outside Rear View Mirror (Left)', category: 'Body & Exterior', brand: 'Uno Minda', code: 'UM-ORVM', hsn: '70091010', basePrice: 1750, gst: 28, weight: '900', size: ['28', '18', '14'] },
  { name: 'Timing Belt Kit', category: 'Engine', brand: 'Schaeffler', code: 'INA-TB', hsn: '40103190', basePrice: 3100, gst: 28, weight: '1400', size: ['30', '22', '8'] },
  { name: 'Engine Mounting', category: 'Engine', brand: 'Varroc', code: 'VR-EM', hsn: '87089900', basePrice: 1250, gst: 28, weight: '1600', size: ['16', '12', '10'] },
  { name: 'Car Battery 35Ah', category: 'Batteries', brand: 'Amaron', code: 'AMR-35', hsn: '85071000', basePrice: 4300, gst: 28, weight: '9800', size: ['20', '13', '22'] },
  { name: 'Car Battery 45Ah', category: 'Batteries', brand: 'Exide', code: 'EX-45', hsn: '85071000', basePrice: 5100, gst: 28, weight: '11800', size: ['24', '13', '22'] },
  { name: 'Engine Oil 5W-30 (3.5 L)', category: 'Lubricants', brand: 'Castrol', code: 'CST-530', hsn: '27101980', basePrice: 2350, gst: 18, weight: '3300', size: ['24', '12', '30'] },
];

/**
 * Three numbers from 0 to 255 for each title in mainCategories, with none left out. The Record
 * type promises a colour for any string, yet a title missing here gives undefined at run time, so
 * a new category needs its entry at the same time. Keys with spaces or an ampersand are quoted
 * only because the syntax requires it.
 */
export const categoryColours: Record<string, [number, number, number]> = {
  Engine: [120, 72, 40],
  Brakes: [178, 34, 34],
  'Suspension & Steering': [70, 90, 120],
  Electricals: [218, 165, 32],
  Filters: [46, 139, 87],
  Lighting: [240, 200, 60],
  'Body & Exterior': [90, 90, 90],
  Cooling: [30, 110, 200],
  'Transmission & Clutch': [110, 60, 150],
  Batteries: [20, 20, 60],
  Lubricants: [200, 120, 20],
  'Tyres & Wheels': [40, 40, 40],
};

/**
 * Pairs of name and phone number. The number is a string, matching orders.customer_phone, so it is
 * kept digit for digit and isn't subject to number formatting. An order also requires a
 * customer_email, which these pairs don't contain, so it has to come from elsewhere.
 */
export const customers: [string, string][] = [
  ['Rahul Sharma', '9810012345'],
  ['Priya Nair', '9847023456'],
  ['Amit Patel', '9825034567'],
  ['Sneha Reddy', '9849045678'],
  ['Vikram Singh', '9815056789'],
  ['Ananya Iyer', '9840067890'],
  ['Rohan Gupta', '9811078901'],
  ['Kavya Menon', '9895089012'],
  ['Arjun Rao', '9845090123'],
  ['Neha Joshi', '9822001234'],
  ['Sanjay Kulkarni', '9823012340'],
  ['Pooja Chatterjee', '9830023401'],
];

/**
 * Free text for products.warranty, not ids, so editing a wording here doesn't change products
 * already stored with the old one. PostgreSQL limits that column to 128 characters; the longer of
 * these has 50. The column also accepts null for a product without a warranty.
 */
export const warrantyOptions = ['3 Months for 10000 Km', 'Only Fitment/function Warranty (7 days or 1000 km)'];
