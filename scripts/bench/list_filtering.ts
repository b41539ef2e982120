// How long the catalogue screens take, per keystroke of a search, to work out what they show
// over 5,000 products: the browse list (tab, search, every filter condition and a sort), the
// brands and the highest price the filter sheet is offered, and the Browse tab's rows and
// search. A frame at 60 Hz lasts 16.7 ms.
import { median } from '../bench_context';
import { Product } from '../../src/data/models/product';
import {
  brandEntries,
  featuredForYou,
  searchResults,
  topDeals,
  trendingNow,
} from '../../src/presentation/screens/categories/categories_rows';
import { FilterState, SortBy } from '../../src/presentation/widgets/filter_state';
import {
  distinctInCodeOrder,
  highestPrice,
  shownProducts,
} from '../../src/presentation/widgets/product_filtering';

const COUNT = 5000;
const TYPED = 'wireless ear';
const ROUNDS = 5;
const frameMs = 1000 / 60;

const words = ['Wireless', 'Earbuds', 'Cotton', 'Kurta', 'Steel', 'Bottle', 'Smart', 'Watch'];
const categories = ['Electronics', 'Fashion', 'Home', 'Beauty', 'Sports', 'Books'];

const products = Array.from({ length: COUNT }, (_, i) => {
  const price = 99 + ((i * 37) % 9000);
  return new Product({
    ...Product.fromJson({ id: String(i + 1) }),
    name: `${words[i % words.length]} ${words[(i * 3) % words.length]} ${i + 1}`,
    brand: `Brand ${i % 120}`,
    category: categories[i % categories.length] ?? 'Home',
    price,
    originalPrice: i % 3 === 0 ? null : price * 1.4,
    rating: 3 + (i % 20) / 10,
    reviewCount: (i * 7919) % 5000,
    stock: i % 9,
    isFeatured: i % 7 === 0,
    isFlashSale: i % 11 === 0,
  });
});

// Every condition on, so each one is tested for every product.
const filter = new FilterState({
  sortBy: SortBy.rating,
  brands: new Set(Array.from({ length: 60 }, (_, i) => `Brand ${i * 2}`)),
  priceRange: { start: 100, end: 8000 },
  minRating: 3.2,
  inStockOnly: true,
  minDiscount: 10,
});

function browseRebuild(query: string): number {
  const brands = distinctInCodeOrder(products.map((p) => p.brand));
  const top = highestPrice(products);
  const shown = shownProducts(products, { filter, query, category: 'Electronics' });
  return brands.length + top + shown.length;
}

function categoryRebuild(query: string): number {
  const shown = shownProducts(products, { filter, query });
  return distinctInCodeOrder(products.map((p) => p.brand)).length + shown.length;
}

function browseTabRebuild(query: string): number {
  if (query.trim() !== '') return searchResults(products, query).length;
  return (
    trendingNow(products).length +
    topDeals(products).length +
    featuredForYou(products).length +
    brandEntries(products).length
  );
}

/** The time of each keystroke of TYPED, the text growing one character at a time. */
function perKeystroke(rebuild: (query: string) => number): number[] {
  // One unmeasured pass first, so the figures are of warmed-up code.
  for (let end = 0; end <= TYPED.length; end++) rebuild(TYPED.slice(0, end));
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    for (let end = 0; end <= TYPED.length; end++) {
      const start = performance.now();
      rebuild(TYPED.slice(0, end));
      times.push(performance.now() - start);
    }
  }
  return times;
}

export default async function run(): Promise<void> {
  for (const [label, rebuild] of [
    ['browse screen', browseRebuild],
    ['category page', categoryRebuild],
    ['Browse tab', browseTabRebuild],
  ] as const) {
    const times = perKeystroke(rebuild);
    const worst = Math.max(...times);
    console.log(
      `list filtering, ${label} (${COUNT} products, ${times.length} keystrokes): ` +
        `median ${median(times).toFixed(2)} ms, worst ${worst.toFixed(2)} ms per keystroke ` +
        `(${worst < frameMs ? 'within' : 'over'} one ${frameMs.toFixed(1)} ms frame)`,
    );
  }
}
