// How long the two product mappings take over one large backend page.
import { decodeJson } from '../../src/core/utils/json_decode';
import { DataBootstrap } from '../../src/data/data_bootstrap';
import { Product } from '../../src/data/models/product';

const COUNT = 5000;
const ROUNDS = 7;

/**
 * Fields vary in form on purpose of coverage: stock is a number in a string, flags come as 1, 0,
 * '1' or 'false', and tags are an array or JSON text. The mappings therefore have conversions to
 * do. The first product costs "99.00" as a string against an original price of 199 as a number.
 */
function backendPage(): string {
  const products = Array.from({ length: COUNT }, (_, i) => ({
    id: i + 1,
    name: `Product ${i + 1}`,
    description: 'A product of the benchmark catalogue with a description of ordinary length.',
    price: `${(i % 900) + 99}.00`,
    original_price: (i % 900) + 199,
    images: [`/products/${i + 1}/a.jpg`, `/products/${i + 1}/b.jpg`],
    category_name: ['Electronics', 'Fashion', 'Home'][i % 3],
    brand: 'Brand',
    vendor_name: 'Vendor',
    rating: 4.5,
    review_count: i % 500,
    stock: `${i % 50}`,
    is_featured: i % 7 === 0 ? 1 : 0,
    is_flash_sale: i % 11 === 0 ? '1' : 'false',
    tags: i % 2 === 0 ? ['new', 'hot'] : '["new","hot"]',
    colors: ['Red', 'Blue'],
    sizes: ['S', 'M', 'L'],
    video_url: i % 10 === 0 ? 'videos/v.mp4' : null,
    cod_available: 1,
  }));
  return JSON.stringify({ products });
}

/**
 * Times whole passes and takes the middle one, so a slow first pass before the code is compiled,
 * or a garbage collection, hardly counts. With 7 rounds that is index 3 of the sorted times.
 */
function medianMs(run: () => void): number {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

export default async function run(): Promise<void> {
  // Decoded once, outside the timed part, so the figures cover the mapping alone and both mappings
  // read the same objects.
  const page = decodeJson(backendPage()) as { products: Record<string, unknown>[] };
  const maps = page.products;
  const loader = medianMs(() => {
    for (const map of maps) DataBootstrap._productFromApi(map);
  });
  const general = medianMs(() => {
    for (const map of maps) Product.fromJson(map);
  });
  console.log(
    `product mapping (${COUNT} backend products, median of ${ROUNDS}): ` +
      `_productFromApi ${loader.toFixed(1)} ms, Product.fromJson ${general.toFixed(1)} ms`,
  );
}
