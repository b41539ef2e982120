import { MockData } from '../src/data/mock/mock_data';

/** A product the backend has (its first listed one), else the demo catalogue's first. */
export async function productId(origin: string): Promise<string> {
  try {
    const answer = (await (await fetch(`${origin}/api/products/index.php?page=1`)).json()) as {
      data?: { products?: { id?: unknown }[] };
    };
    const id = answer.data?.products?.[0]?.id;
    if (typeof id === 'number' || typeof id === 'string') return String(id);
  } catch {
    // No catalogue at the backend: the demo catalogue's product stands in.
  }
  return MockData.products[0]?.id ?? '1';
}
