// The demo shop's catalogue: 8 categories (those of the app's built-in demo catalogue, so its
// category pages line up), vendors, home banners and 64 products written as one table.
import { listCell, tableRows } from './seed_table';
import type { DemoBanner, DemoCategory, DemoProduct, DemoVendor } from './shop_types';

/**
 * One day in milliseconds (24 * 60 * 60 * 1000), the unit in which seedProducts sets back the
 * creation times.
 */
const day = 86_400_000;

/**
 * Builds the categories that seedProducts looks up by slug. The first column of productTable has
 * to equal one of these slugs, so renaming a category here means changing its rows in the table
 * too, or seeding throws.
 */
export function seedCategories(): DemoCategory[] {
  const rows: [string, string, string, string][] = [
    ['Fashion', 'checkroom', '#FF6B9D', 'Sarees, kurtas, denims and footwear'],
    ['Electronics', 'devices', '#6C63FF', 'Phones, audio, wearables and TVs'],
    ['Beauty', 'face_retouching_natural', '#A855F7', 'Skincare, haircare and makeup'],
    ['Grocery', 'local_grocery_store', '#22C55E', 'Staples, tea, coffee and dry fruits'],
    ['Home', 'chair', '#F59E0B', 'Bedding, kitchen, decor and furniture'],
    ['Sports', 'sports_basketball', '#EF4444', 'Cricket, fitness, cycling and yoga'],
    ['Books', 'menu_book', '#00D4FF', 'Fiction, self-help, history and more'],
    ['Toys', 'toys', '#EC4899', 'Learning toys, RC cars and board games'],
  ];
  // Ids come from the position, so Fashion is 1 and Toys is 8; a new category belongs at the end
  // if the present ids are to stay. The slug is just the name in lower case, which is enough while
  // every name is a single word.
  return rows.map(([name, icon, color, description], index) => ({
    id: index + 1,
    name,
    slug: name.toLowerCase(),
    icon,
    color,
    description,
  }));
}

/**
 * Builds the sellers. Their names double as keys: the vendor column of productTable has to repeat
 * one of them letter for letter, since seedProducts finds the seller by comparing names.
 */
export function seedVendors(): DemoVendor[] {
  const rows: [string, string][] = [
    ['Trend Street', 'Mumbai'],
    ['Varanasi Looms', 'Varanasi'],
    ['TechBazaar India', 'Bengaluru'],
    ['Gadget Galaxy', 'New Delhi'],
    ['Glow Naturals', 'Pune'],
    ['Spice Route Foods', 'Kochi'],
    ['Urban Nest Living', 'Jaipur'],
    ['FitIndia Sports Hub', 'Chandigarh'],
    ['Bookworm Junction', 'Kolkata'],
    ['Little Wonders', 'Ahmedabad'],
  ];
  // Numbered by position like the categories, from 1 to 10. Reordering the rows moves the ids, and
  // seedProducts follows because it copies the id of the vendor it found.
  return rows.map(([name, city], index) => ({ id: index + 1, name, city }));
}

/**
 * The home banners are finished text, not derived from other data. The Rs 499 in the third one
 * repeats free_delivery_above from the settings in seed.ts, so a change there has to be made here
 * by hand. Links to a category use its name with the capital letter, as in /category/Home, not its
 * slug. The line break inside each title splits it into two lines.
 */
export function seedBanners(): DemoBanner[] {
  return [
    {
      id: 1,
      title: 'Festive Sale\nUp to 60% OFF',
      subtitle: 'Sarees, kurtas and more from local weavers',
      ctaText: 'Shop Fashion',
      gradientStart: '#6C63FF',
      gradientEnd: '#A855F7',
      image: '',
      link: '/category/Fashion',
    },
    {
      id: 2,
      title: 'Flash Deals\nEnding Tonight',
      subtitle: 'Earbuds, watches and speakers at their lowest',
      ctaText: 'Grab Now',
      gradientStart: '#FF6B6B',
      gradientEnd: '#F59E0B',
      image: '',
      link: '/flash-sale',
    },
    {
      id: 3,
      title: 'Free Delivery\nAbove Rs 499',
      subtitle: 'Use FREESHIP on smaller orders',
      ctaText: 'See Offers',
      gradientStart: '#00D4FF',
      gradientEnd: '#6C63FF',
      image: '',
      link: '/coupons',
    },
    {
      id: 4,
      title: 'New Arrivals\nThis Week',
      subtitle: 'Fresh picks across every category',
      ctaText: 'Explore',
      gradientStart: '#22C55E',
      gradientEnd: '#00D4FF',
      image: '',
      link: '/browse?sort=newest',
    },
    {
      id: 5,
      title: 'Kitchen Makeover\nFrom Rs 199',
      subtitle: 'Cookware, dinner sets and bottles',
      ctaText: 'Shop Home',
      gradientStart: '#F59E0B',
      gradientEnd: '#EF4444',
      image: '',
      link: '/category/Home',
    },
  ];
}

// category | name | brand | vendor | price | original | rating | ratings | stock | flags |
// tags | colours | sizes | description. Flags: F featured, S flash sale, X no cash on delivery,
// V has a video. "-" is an empty list or no original price.
const productTable = `
fashion | Banarasi Silk Saree | Tanvi Weaves | Varanasi Looms | 3499 | 5999 | 4.6 | 212 | 14 | FS | Silk,Festive,Handwoven | Maroon,Emerald Green,Royal Blue | - | Handwoven Banarasi silk with a zari border and a rich pallu. Comes with an unstitched blouse piece.
fashion | Men's Cotton Kurta | Desi Threads | Trend Street | 899 | 1599 | 4.4 | 486 | 60 | - | Cotton,Ethnic | White,Sky Blue,Mustard | S,M,L,XL,XXL | Breathable pure-cotton straight kurta with a mandarin collar, made for Indian summers.
fashion | Classic Denim Jacket | Rugged Route | Trend Street | 1999 | 3499 | 4.5 | 318 | 25 | F | Denim,Winter | Indigo,Black | S,M,L,XL | Mid-wash denim jacket with a relaxed fit and metal buttons. Layers well over tees and kurtas.
fashion | Leather Kolhapuri Chappals | Mochi Craft | Trend Street | 1299 | 1899 | 4.3 | 157 | 40 | - | Leather,Handmade | Tan,Brown | 6,7,8,9,10 | Hand-stitched genuine leather Kolhapuris with a cushioned footbed.
fashion | Women's Anarkali Kurta Set | Noor Ethnic | Varanasi Looms | 2299 | 3999 | 4.7 | 264 | 0 | S | Festive,Rayon | Peach,Teal | XS,S,M,L,XL | Flared rayon Anarkali with a printed dupatta and matching pants, for festive days.
fashion | AirFlex Running Sneakers | Stride | Trend Street | 2499 | 4299 | 4.5 | 731 | 33 | FS | Sports,Trending | White,Black,Grey | 6,7,8,9,10,11 | Lightweight mesh running shoes with a responsive foam sole and a grippy outsole.
fashion | Canvas Laptop Backpack | Rugged Route | Trend Street | 1499 | 2499 | 4.4 | 389 | 52 | - | Travel,Office | Olive,Navy,Black | - | Water-resistant canvas backpack with a padded 15.6-inch laptop sleeve and 28 L space.
fashion | Pashmina Wool Shawl | Tanvi Weaves | Varanasi Looms | 4599 | 6999 | 4.8 | 98 | 8 | X | Winter,Luxury | Ivory,Charcoal | - | Soft, warm pashmina-blend shawl woven in Kashmir with a fine paisley border.
electronics | Zentro Buds Pro ANC Earbuds | Zentro | TechBazaar India | 2999 | 5999 | 4.4 | 1842 | 120 | FSV | Wireless,ANC,Trending | Black,White | - | Active noise cancelling earbuds with 40 hours of playback and fast charging over USB-C.
electronics | Zentro Fit Smartwatch 2 | Zentro | TechBazaar India | 3999 | 7999 | 4.3 | 1207 | 75 | SV | Wearable,Fitness | Black,Rose Gold,Olive | - | 1.9-inch AMOLED smartwatch with Bluetooth calling, SpO2 and 100+ sports modes.
electronics | Voltra 20000mAh Power Bank | Voltra | Gadget Galaxy | 1499 | 2499 | 4.5 | 2301 | 210 | - | Charging,Travel | Black,Blue | - | Slim 20000 mAh power bank with 22.5 W fast charging and two USB ports.
electronics | Nova X5 5G Smartphone | Nova | TechBazaar India | 18999 | 22999 | 4.4 | 936 | 30 | FX | 5G,Mobiles | Midnight Black,Ocean Blue | - | 8 GB RAM, 128 GB storage, a 120 Hz display and a 50 MP camera. 5000 mAh battery.
electronics | Sonik Bluetooth Party Speaker | Sonik | Gadget Galaxy | 4499 | 6999 | 4.2 | 512 | 44 | S | Audio,Party | Black,Red | - | 40 W party speaker with deep bass, RGB lights and a karaoke mic input.
electronics | Lumio 43-inch 4K Smart TV | Lumio | TechBazaar India | 27999 | 39999 | 4.5 | 644 | 12 | FX | TV,4K | Black | - | 4K HDR smart TV with Dolby audio, built-in apps and three HDMI ports.
electronics | Pixora 4K Action Camera | Pixora | Gadget Galaxy | 8999 | 12999 | 4.3 | 287 | 0 | XV | Camera,Adventure | Black | - | Waterproof 4K action camera with image stabilisation and a wide-angle lens.
electronics | Keyforge Mechanical Keyboard | Keyforge | Gadget Galaxy | 3299 | 4999 | 4.6 | 423 | 38 | - | Gaming,RGB | Black,White | - | Hot-swappable mechanical keyboard with tactile switches and per-key RGB.
beauty | Kumkumadi Face Oil 30ml | Veda Roots | Glow Naturals | 899 | 1299 | 4.5 | 678 | 85 | F | Ayurvedic,Skincare | - | - | Saffron-infused Ayurvedic night oil for an even, radiant glow.
beauty | Vitamin C Glow Serum | Dewdrop | Glow Naturals | 599 | 999 | 4.3 | 1420 | 140 | S | Skincare,Serum | - | - | 10 percent vitamin C serum with hyaluronic acid for brighter, hydrated skin.
beauty | Matte Liquid Lipstick Set | Rangrez | Glow Naturals | 749 | 1199 | 4.2 | 356 | 64 | - | Makeup | Ruby Red,Nude,Berry | - | Three long-wear matte lipsticks that stay put for up to 12 hours.
beauty | Onion Hair Oil 200ml | Veda Roots | Glow Naturals | 349 | 499 | 4.4 | 2210 | 300 | - | Haircare,Ayurvedic | - | - | Red onion and bhringraj oil that reduces hair fall. Non-sticky formula.
beauty | Sandalwood Soap Pack of 4 | Chandan Tales | Glow Naturals | 240 | - | 4.6 | 980 | 400 | - | Bath,Sandalwood | - | - | Classic sandalwood bathing bars made with pure sandalwood oil.
beauty | Sunscreen SPF 50 Gel | Dewdrop | Glow Naturals | 449 | 649 | 4.5 | 1102 | 3 | F | Skincare,Sun | - | - | Lightweight gel sunscreen with SPF 50 PA++++ and no white cast.
beauty | Beard Grooming Kit | Mooch | Glow Naturals | 999 | 1799 | 4.3 | 245 | 48 | S | Men,Grooming | - | - | Beard oil, balm, wash and a wooden comb in a gift box.
beauty | Rose Water Toner 250ml | Chandan Tales | Glow Naturals | 199 | 299 | 4.4 | 1530 | 260 | - | Toner,Natural | - | - | Steam-distilled Kannauj rose water that refreshes and tones.
grocery | Organic Basmati Rice 5kg | Dhara Organics | Spice Route Foods | 749 | 899 | 4.6 | 1845 | 150 | F | Staples,Organic | - | - | Aged, extra-long grain organic basmati from the foothills of the Himalayas.
grocery | Cold-Pressed Groundnut Oil 1L | Dhara Organics | Spice Route Foods | 289 | 340 | 4.5 | 760 | 200 | - | Oil,Cold Pressed | - | - | Wood-pressed groundnut oil with its natural aroma and nutrients intact.
grocery | Darjeeling First Flush Tea 250g | Himalayan Leaf | Spice Route Foods | 549 | 699 | 4.7 | 432 | 90 | S | Tea,Premium | - | - | Delicate, floral first-flush leaves from a single Darjeeling estate.
grocery | Kerala Green Cardamom 100g | Spice Route | Spice Route Foods | 399 | 499 | 4.6 | 318 | 120 | - | Spices | - | - | Bold 8 mm green cardamom pods from Idukki, hand-sorted.
grocery | Dry Fruits Gift Box 500g | Mewa House | Spice Route Foods | 899 | 1299 | 4.5 | 540 | 70 | FS | Dry Fruits,Gifting | - | - | Almonds, cashews, pistachios and raisins in a festive gift box.
grocery | Coorg Filter Coffee 500g | Kaapi Estate | Spice Route Foods | 449 | - | 4.6 | 665 | 110 | - | Coffee | - | - | Coffee and chicory in a 80:20 blend, roasted for strong South Indian filter coffee.
grocery | Millet Muesli 750g | Dhara Organics | Spice Route Foods | 399 | 475 | 4.2 | 213 | 95 | - | Breakfast,Millets | - | - | Crunchy ragi, jowar and oat muesli with nuts and no refined sugar.
grocery | Wild Forest Honey 500g | Mewa House | Spice Route Foods | 349 | 425 | 4.4 | 890 | 0 | - | Honey,Natural | - | - | Raw, unprocessed honey collected from the forests of the Western Ghats.
home | Jaipuri Cotton Double Bedsheet | Aangan | Urban Nest Living | 1199 | 2199 | 4.5 | 1320 | 80 | FS | Bedding,Cotton | Indigo,Rust,Mint | - | Hand-block printed 100 percent cotton bedsheet with two pillow covers.
home | Brass Diya Set of 5 | Aangan | Urban Nest Living | 699 | 999 | 4.7 | 410 | 150 | - | Festive,Pooja | - | - | Handcrafted brass diyas with a classic engraved finish.
home | Ergonomic Mesh Office Chair | Sitwell | Urban Nest Living | 7499 | 11999 | 4.4 | 586 | 15 | FX | Furniture,WFH | Black,Grey | - | Breathable mesh chair with lumbar support, 3D armrests and a tilt lock.
home | Ceramic Dinner Set 18 Pieces | Mitti & More | Urban Nest Living | 2499 | 3999 | 4.3 | 274 | 22 | - | Kitchen,Dining | White,Blue Pottery | - | Microwave-safe stoneware dinner set for six, glazed by hand.
home | Non-Stick Dosa Tawa 28cm | Rasoi Pro | Urban Nest Living | 649 | 999 | 4.4 | 1888 | 130 | S | Kitchen,Cookware | - | - | Three-layer non-stick tawa that works on gas and induction.
home | Macrame Wall Hanging | Aangan | Urban Nest Living | 899 | 1399 | 4.6 | 143 | 35 | - | Decor,Handmade | Natural,Beige | - | Hand-knotted cotton macrame that adds a warm boho touch to any wall.
home | Steel Water Bottle 1L | Rasoi Pro | Urban Nest Living | 499 | 799 | 4.5 | 2410 | 300 | - | Kitchen,Eco | Silver,Black,Teal | - | Double-walled steel bottle that keeps water cold for 24 hours.
home | LED Smart Table Lamp | Lumio | Urban Nest Living | 1299 | 1999 | 4.2 | 198 | 40 | - | Lighting,Smart | White | - | Dimmable LED lamp with warm-to-cool light and a USB charging port.
sports | English Willow Cricket Bat | Sprintix | FitIndia Sports Hub | 5499 | 7999 | 4.7 | 312 | 18 | FX | Cricket | - | Short Handle,Long Handle | Grade 2 English willow bat with a thick edge and a comfortable grip.
sports | Anti-Slip Yoga Mat 6mm | Sprintix | FitIndia Sports Hub | 799 | 1499 | 4.5 | 1654 | 140 | S | Yoga,Fitness | Purple,Teal,Black | - | Extra-grip 6 mm TPE yoga mat with alignment lines and a carry strap.
sports | Adjustable Dumbbells 10kg Pair | IronCore | FitIndia Sports Hub | 2299 | 3499 | 4.4 | 489 | 26 | - | Gym,Strength | - | - | Two 5 kg dumbbells with removable plates and anti-slip handles.
sports | Match Football Size 5 | Sprintix | FitIndia Sports Hub | 699 | 999 | 4.3 | 705 | 90 | - | Football | White,Yellow | - | Machine-stitched football for turf and grass with a butyl bladder.
sports | Badminton Racquet Pair | Shuttlr | FitIndia Sports Hub | 1199 | 1799 | 4.4 | 388 | 60 | S | Badminton | Red,Blue | - | Two aluminium racquets with a full cover and three shuttlecocks.
sports | Cycling Helmet | Pedalon | FitIndia Sports Hub | 1499 | 2299 | 4.5 | 205 | 32 | - | Cycling,Safety | Black,Matte Red | M,L | Vented in-mould helmet with an adjustable fit dial and a rear light.
sports | Dri-Fit Training T-Shirt | Sprintix | FitIndia Sports Hub | 599 | 999 | 4.3 | 842 | 120 | - | Apparel,Gym | Black,Navy,Neon Green | S,M,L,XL | Quick-dry training tee that wicks sweat and stretches with you.
sports | Skipping Rope with Counter | IronCore | FitIndia Sports Hub | 349 | 599 | 4.2 | 960 | 0 | - | Cardio | - | - | Tangle-free skipping rope with a digital jump counter.
books | The Monsoon Letters | Pustak Press | Bookworm Junction | 399 | 499 | 4.6 | 1203 | 75 | F | Fiction,Bestseller | - | Paperback,Hardcover | A tender novel of letters between two friends across thirty monsoons.
books | Atomic Money Habits | Pustak Press | Bookworm Junction | 349 | 450 | 4.5 | 2890 | 160 | S | Self-help,Finance | - | - | Small, steady habits that build wealth on an Indian salary.
books | Indian History for Curious Minds | Itihaas Books | Bookworm Junction | 599 | 799 | 4.7 | 640 | 45 | - | History,Non-fiction | - | - | Five thousand years of the subcontinent told in short, lively chapters.
books | Learn Python in 30 Days | CodeKitab | Bookworm Junction | 549 | 899 | 4.4 | 512 | 80 | - | Programming,Tech | - | - | A hands-on beginner's course with a small project every day.
books | Panchatantra Illustrated Tales | Itihaas Books | Bookworm Junction | 299 | 399 | 4.8 | 935 | 110 | F | Children,Classics | - | - | Fifty timeless fables retold for children with colour illustrations.
books | Masala Kitchen Cookbook | Pustak Press | Bookworm Junction | 449 | 599 | 4.5 | 318 | 0 | - | Cooking | - | - | Home-style recipes from every Indian state, tested in a family kitchen.
books | Bhagavad Gita Pocket Edition | Itihaas Books | Bookworm Junction | 199 | - | 4.9 | 2104 | 300 | - | Spiritual | - | - | Sanskrit verses with a simple English translation in a pocket size.
books | Startup Dreams: Stories from Bharat | Pustak Press | Bookworm Junction | 399 | 599 | 4.3 | 207 | 60 | S | Business | - | - | Twenty founders from small towns on building companies from scratch.
toys | Wooden Alphabet Blocks | Khilona | Little Wonders | 599 | 899 | 4.7 | 534 | 80 | F | Educational,Wooden | - | - | Twenty-six smooth neem-wood blocks with letters and pictures.
toys | Remote Control Monster Truck | Turbo Tots | Little Wonders | 1799 | 2999 | 4.3 | 411 | 35 | SV | RC,Outdoor | Red,Green | - | Rechargeable 4WD monster truck that climbs over grass and gravel.
toys | Soft Teddy Bear 2ft | Cuddle Co | Little Wonders | 899 | 1499 | 4.6 | 766 | 50 | - | Soft Toys,Gifting | Brown,Cream,Pink | - | Huggable two-foot teddy with a satin bow, safe for all ages.
toys | Science Experiment Kit | Chhota Scientist | Little Wonders | 1299 | 1999 | 4.5 | 298 | 40 | FS | STEM,Educational | - | - | Forty safe experiments on chemistry, magnets and light, with a guide book.
toys | Ludo and Snakes Board Game | Khilona | Little Wonders | 249 | 399 | 4.4 | 1320 | 200 | - | Board Games,Family | - | - | A two-in-one folding board with dice and counters for family game nights.
toys | Kids Balance Bicycle | Pedalon | Little Wonders | 3499 | 4999 | 4.5 | 187 | 14 | X | Outdoor,Kids | Blue,Pink | - | Pedal-free balance bike that teaches two to five year olds to ride.
toys | Magnetic Building Tiles 60 Pieces | Chhota Scientist | Little Wonders | 2199 | 3299 | 4.6 | 244 | 28 | - | STEM,Building | - | - | Colourful magnetic tiles for building towers, cars and castles.
toys | Mini Drone for Beginners | Turbo Tots | Gadget Galaxy | 2499 | 3999 | 4.1 | 156 | 20 | SX | RC,Drone | Black | - | Palm-sized drone with altitude hold, flips and a one-key return.
`;

/** The videos that exist below /uploads/videos/, by product name. */
const videoFiles: Record<string, string> = {
  'Zentro Buds Pro ANC Earbuds': 'videos/zentro-buds-pro.mp4',
  'Zentro Fit Smartwatch 2': 'videos/zentro-fit-2.mp4',
  'Pixora 4K Action Camera': 'videos/pixora-action-cam.mp4',
  'Remote Control Monster Truck': 'videos/monster-truck.mp4',
};

/**
 * Makes the part of a name that can stand in a web address: "Men's Cotton Kurta" becomes
 * "men-s-cotton-kurta". Nothing here keeps slugs apart, so two products with the same name would
 * share one, and a text without any Latin letter or digit gives an empty slug.
 */
export function slugOf(text: string): string {
  // Lower case has to come first, because the next step keeps only a-z and 0-9 and would turn
  // capitals into hyphens. A whole run of other characters becomes a single hyphen, so the colon
  // and space in "Startup Dreams: Stories" leave just one. The last step cuts the hyphens that a
  // leading or trailing symbol would leave.
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** Adds `delta` ratings of `star` (1 to 5) to a product's star counts. */
export function countRating(counts: DemoProduct['ratingCounts'], star: number, delta: number) {
  // Slot 0 holds the one-star count and slot 4 the five-star count, hence the - 1. Fractions are
  // cut off and values out of range are pulled to the nearest end: 4.7 counts as 4 and lands in
  // slot 3, 0 counts as 1 and 9 counts as 5.
  const index = Math.min(5, Math.max(1, Math.trunc(star))) - 1;
  // A negative delta takes ratings away, but a count stops at zero: 2 with -1 becomes 1, while 0
  // with -1 stays 0. The array is changed in place and nothing is returned.
  counts[index] = Math.max(0, (counts[index] ?? 0) + delta);
}

/**
 * Star counts that add up to `total` with an average just at or below `rating`: every rating
 * starts at five stars and is lowered, in a fixed pattern, until the average is reached.
 */
export function spreadRatings(rating: number, total: number): DemoProduct['ratingCounts'] {
  // All ratings start in the last slot, the five-star one. The loop only moves ratings from there
  // to lower slots, so the sum of the slots stays equal to total throughout.
  const counts: DemoProduct['ratingCounts'] = [0, 0, 0, 0, total];
  // The stars given to lowered ratings, in turn. There is no 5 among them, so every step brings
  // the average down. One round of eight steps takes away 1+1+2+1+4+1+2+3 = 15 points. Being
  // fixed, the pattern gives the same counts on every reset.
  const pattern = [4, 4, 3, 4, 1, 4, 3, 2];
  // The running sum of all stars, so that the average is points / total without adding up the
  // slots again in each round.
  let points = total * 5;
  // A total of 0 skips the loop and leaves five zeros. The check on counts[4] ends the loop when
  // no five-star rating is left to lower, which happens for targets below what the pattern can
  // reach: a rating of 2 with a total of 8 ends at 25 / 8 = 3.125. Otherwise the loop stops at the
  // first average that is not above the target, and as one step removes 4 points at most, it lands
  // less than 4 / total below it.
  for (let step = 0; total > 0 && points / total > rating && counts[4] > 0; step++) {
    // The remainder starts the pattern over after eight steps; it also keeps the index inside the
    // array, which is what the exclamation mark relies on.
    const star = pattern[step % pattern.length]!;
    // Taking one rating out here and adding one below belong together: either line alone would
    // change the number of ratings.
    counts[4] -= 1;
    countRating(counts, star, 1);
    // Moving a rating from five stars down costs the difference: 1 point for a four, 4 points for
    // a one.
    points -= 5 - star;
  }
  // For the first product, 4.6 with 212 ratings, the sum starts at 1060 and has to fall to 975.2
  // or less. That takes 46 steps, which remove 85 points and leave [6, 5, 11, 24, 166]: 212
  // ratings with 975 points, an average of about 4.599.
  return counts;
}

/**
 * Turns the rows of productTable into products. It needs the categories and vendors built
 * beforehand, because each row names both and the product stores their ids. The time now is passed
 * in, so that creation dates are relative to the same moment as the rest of the seed data.
 */
export function seedProducts(categories: DemoCategory[], vendors: DemoVendor[], now: number) {
  // The 14 is the number of columns, and the three destructurings below take them by position as
  // six, six and two. A new column means changing this number, the matching destructuring and
  // every row of the table.
  return tableRows(productTable, 14).map((cells, index): DemoProduct => {
    // Columns 1 to 6. All cells are still text here; the numbers are converted when the product is
    // built.
    const [slug = '', name = '', brand = '', vendor = '', price = '', original = ''] = cells;
    // Columns 7 to 12. Mind the two similar names: rating is the average, such as 4.6, and ratings
    // is how many there are, such as 212.
    const [rating = '', ratings = '', stock = '', flags = '', tags = '', colors = ''] =
      cells.slice(6);
    const [sizes = '', description = ''] = cells.slice(12);
    // The id is the row's position counted from 1, so a row inserted in the middle shifts every
    // later product. That would change what seedWishlist in seed.ts saves, since it names products
    // 1, 35 and 57 by id. New rows belong at the end.
    const id = index + 1;
    const category = categories.find((entry) => entry.slug === slug);
    // The seller is looked up on its own and does not follow from the category: the last toy in
    // the table is sold by Gadget Galaxy, which otherwise sells electronics.
    const seller = vendors.find((entry) => entry.name === vendor);
    // A misspelt category or vendor stops the whole seeding with the product's name in the
    // message, instead of producing a product that points to nothing. After this check both
    // lookups are known to have succeeded, so their ids can be read below.
    if (!category || !seller) throw new Error(`seed product ${name}: unknown category or vendor`);
    // Gives products one to three pictures by id: product 1 has two, product 2 has three and
    // product 3 has one. The file names below carry the same id and count from 1, so product 1
    // gets products/1-1.svg and products/1-2.svg.
    const photos = 1 + (id % 3);
    // Flags are tested letter by letter, so their order is free and "-" sets none; X works in
    // reverse and switches cash on delivery off. A "-" as original price has to be caught before
    // Number, which would make it NaN. A video needs both the V flag and an entry in videoFiles
    // under the exact product name, otherwise the path is null. For createdAt, product 1 is 38
    // days old, product 2 is 75 and product 3 is 15; the 64 ids all get different ages.
    return {
      id,
      name,
      slug: slugOf(name),
      description,
      categoryId: category.id,
      brand,
      vendorId: seller.id,
      price: Number(price),
      originalPrice: original === '-' ? null : Number(original),
      images: Array.from({ length: photos }, (_, n) => `products/${id}-${n + 1}.svg`),
      videoPath: flags.includes('V') ? (videoFiles[name] ?? null) : null,
      ratingCounts: spreadRatings(Number(rating), Number(ratings)),
      stock: Number(stock),
      isFeatured: flags.includes('F'),
      isFlashSale: flags.includes('S'),
      codEligible: !flags.includes('X'),
      tags: listCell(tags),
      colors: listCell(colors),
      sizes: listCell(sizes),
      // Spread over the last four months, so that "newest" mixes the categories.
      createdAt: now - (((id * 37) % 97) + 1) * day,
    };
  });
}
