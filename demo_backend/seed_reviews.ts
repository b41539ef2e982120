// Written reviews of the demo shop, some with photos. The star counts of a product already
// hold its written reviews; `seedReviews` adds them to counts spread for the rest.
import { countRating } from './seed_catalog';
import { tableRows } from './seed_table';
import type { DemoProduct, DemoReview } from './shop_types';

const hour = 3_600_000;

// product | reviewer | stars | hours ago | found helpful | photos | title | comment
const reviewTable = `
9 | Priya Sharma | 5 | 30 | 42 | 2 | Best earbuds under 3000 | The noise cancelling is genuinely good on the metro, and the case fits in a jeans pocket.
9 | Rahul Khanna | 4 | 80 | 17 | 0 | Great sound, average mic | Bass is punchy and battery lasts me three days. Calls sound a little muffled outdoors.
9 | Ananya Iyer | 5 | 150 | 9 | 1 | Comfortable for long calls | Wore them for a six hour shift without any ear pain. Pairing with two devices works well.
9 | Vikram Singh | 3 | 260 | 4 | 0 | Good but touch is sensitive | Sound is fine, but the touch controls trigger when I adjust them.
9 | Meera Nair | 5 | 420 | 12 | 0 | Worth every rupee | Fast charging is a life saver, ten minutes gives me two hours of music.
9 | Arjun Patel | 4 | 700 | 6 | 0 | Solid daily driver | Fits well and stays in during runs. App could have more EQ presets.
9 | Sneha Reddy | 2 | 1100 | 3 | 0 | Left bud disconnects | The left earbud drops now and then. Support replaced it quickly though.
1 | Divya Menon | 5 | 52 | 21 | 2 | Stunning zari work | The colour is exactly as shown and the fall is beautiful. Wore it for my cousin's wedding.
1 | Kavita Joshi | 4 | 400 | 8 | 1 | Lovely saree, thin blouse piece | Rich looking saree, the blouse fabric is a little thin but the saree itself is great.
1 | Farhan Qureshi | 5 | 900 | 5 | 0 | Gift for my mother | She loved it. Packed neatly in a cloth bag, delivered before Diwali.
6 | Asha Verma | 5 | 120 | 14 | 2 | Light and comfy | I run 5 km every morning in these. The cushioning is soft and they breathe well.
6 | Karan Malhotra | 4 | 300 | 7 | 0 | Good grip | Grip on wet roads is good. Sizing runs half a size small, order one up.
6 | Neha Gupta | 4 | 650 | 2 | 1 | Looks premium | Looks much more expensive than it is. The white gets dirty fast.
12 | Siddharth Rao | 5 | 200 | 19 | 0 | Smooth 5G phone | 120 Hz screen is buttery and 5G speeds are great in Hyderabad. Battery easily lasts a day.
12 | Pooja Bansal | 4 | 500 | 6 | 1 | Good camera in daylight | Daylight photos are sharp, night mode is average for the price.
25 | Asha Verma | 4 | 340 | 5 | 0 | Fragrant and long grains | Cooks fluffy and each grain stays separate. Packaging could be sturdier.
25 | Lakshmi Narayan | 5 | 720 | 11 | 0 | Our regular rice now | Aroma is lovely for biryani. Delivery was quick as well.
33 | Ritu Agarwal | 5 | 90 | 13 | 1 | Beautiful block print | Soft cotton, colours did not bleed in the first wash.
33 | Manish Tiwari | 4 | 480 | 3 | 0 | Nice but a bit small | Fits a queen bed well, tight on a king size mattress.
33 | Shalini Das | 5 | 880 | 4 | 0 | Feels handmade | You can see the hand-block print. Pillow covers are a nice bonus.
42 | Aditya Kulkarni | 5 | 160 | 8 | 0 | No slipping at all | Even in hot yoga the grip holds. Thick enough for my knees.
42 | Tanya Chopra | 4 | 610 | 2 | 0 | Good mat, mild smell | Slight rubber smell at first that went away in two days.
49 | Ishita Sen | 5 | 240 | 15 | 0 | Made me cry twice | Beautifully written. I finished it in one weekend.
49 | Gaurav Mehta | 4 | 800 | 3 | 0 | Slow start, great ending | The first few letters are slow but it all comes together.
57 | Nandini Pillai | 5 | 110 | 9 | 1 | Safe and smooth | Edges are rounded and the paint is child safe. My two year old loves them.
57 | Rohit Saxena | 4 | 560 | 1 | 0 | Good quality | Sturdy blocks, the pictures on them could be bigger.
18 | Aisha Khan | 4 | 190 | 6 | 0 | Visible glow | After three weeks my skin looks brighter. Slight tingle at first.
18 | Bhavna Shah | 3 | 760 | 2 | 0 | Okay for the price | Works slowly, the dropper bottle is handy.
`;

/** The demo shopper, whose own reviews appear under "mine". */
const demoShopper = { id: 1, name: 'Asha Verma' };

/**
 * Returns the reviews in table order, which is not time order, and also changes `products` by
 * adding to their star counts. Call it once for a fresh catalogue; a second call on the same
 * products would count the reviews twice.
 */
export function seedReviews(products: DemoProduct[], now: number): DemoReview[] {
  // Starting the map with the demo shopper gives the rows under that name user id 1, the id the
  // shopper signs in with, instead of an invented one.
  const reviewerIds = new Map<string, number>([[demoShopper.name, demoShopper.id]]);
  // A "|" inside a title or comment would split into an extra cell, and `tableRows` would stop the
  // seed with the row's number.
  const reviews = tableRows(reviewTable, 8).map((cells, index): DemoReview => {
    const [product = '', user = '', stars = '', hoursAgo = ''] = cells;
    const [helpful = '', photos = '', title = '', comment = ''] = cells.slice(4);
    const id = index + 1;
    // The size is read before the new name goes in. The map starts with one entry, so Priya Sharma
    // gets 101 and Rahul Khanna 102, clear of the demo shopper's id. A name seen before keeps its
    // id, so two rows by one reviewer share a user.
    if (!reviewerIds.has(user)) reviewerIds.set(user, 100 + reviewerIds.size);
    // Photo paths are built from the review's own id, which is its row number. Row 1 with 2 photos
    // points at reviews/1-1.svg and reviews/1-2.svg, and row 9 with 1 photo at reviews/9-1.svg. A
    // row inserted in the middle would shift the paths of the rows below it away from their
    // pictures, so new rows belong at the end. With 0 photos the list is empty.
    return {
      id,
      productId: Number(product),
      userId: reviewerIds.get(user)!,
      userName: user,
      rating: Number(stars),
      title,
      comment,
      images: Array.from({ length: Number(photos) }, (_, n) => `reviews/${id}-${n + 1}.svg`),
      helpfulCount: Number(helpful),
      createdAt: now - Number(hoursAgo) * hour,
    };
  });
  // Counting waits until the whole table has been read, so a malformed row throws before any
  // product's counts have changed.
  for (const review of reviews) {
    const product = products.find((entry) => entry.id === review.productId);
    // A review of a product that is not in the catalogue stops the seed, naming the review, rather
    // than leaving an entry that leads nowhere.
    if (!product) throw new Error(`seed review ${review.id}: unknown product`);
    // Changes the counts object of the product in place, adding this one review under its number
    // of stars.
    countRating(product.ratingCounts, review.rating, 1);
  }
  return reviews;
}
