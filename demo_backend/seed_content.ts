// The shop's own pages: FAQ, about page and the four policies (simple, safe HTML).

export interface DemoFaq {
  /**
   * The heading the question belongs to. It is plain text repeated in each entry, so a spelling
   * that differs would count as another heading.
   */
  category: string;
  question: string;
  /**
   * Written without markup in the seeded entries, unlike the body of a DemoPage.
   */
  answer: string;
}

/**
 * A page of text, used for the about page and for each policy.
 */
export interface DemoPage {
  /**
   * Plain text, so an ampersand stands as it is, as in "Returns & Refund Policy".
   */
  title: string;
  /**
   * HTML, so an ampersand in the text has to be written as an entity, as the seeded bodies do.
   */
  body: string;
  /**
   * Local-style text such as "2025-01-06 10:30:00", with no time zone. The seeded values are fixed
   * and do not move with the time of a reset, unlike the creation dates of the products.
   */
  updated_at: string;
}

export interface DemoCms {
  faqs: DemoFaq[];
  about: {
    page: DemoPage;
    /**
     * The seeded icon names begin with "ri-", a different naming scheme from the category icons in
     * seed_catalog.ts, so the two sets are not interchangeable.
     */
    values: { icon: string; title: string; description: string }[];
    /**
     * The year is text to be shown, not a number to calculate with; the seeded entries run from
     * the oldest to the newest.
     */
    milestones: { year: string; title: string; description: string }[];
    /**
     * Initials are stored, not worked out from the name, so both have to be changed together. The
     * photo is null for a member without a picture, which is the case for all four seeded ones.
     */
    team: { name: string; role: string; initials: string; photo: string | null }[];
    contact: { email: string; phone: string; hours: string };
  };
  /**
   * The pages by their key: terms, privacy, refund-policy and shipping-policy. The type accepts
   * any text as a key, so a lookup with another one has to be ready to find no page.
   */
  policies: Record<string, DemoPage>;
}

/**
 * The amounts and periods in these answers are plain text. Rs 49, Rs 99, Rs 499, the delivery days
 * and the 7-day return window repeat values of publicSettings in seed.ts, and changing a setting
 * there does not change the wording here.
 */
function faqs(): DemoFaq[] {
  // Each row is category, question, answer. Rows of one category stand next to each other, and
  // that order is kept in the result, so a new question is best added beside its own group.
  const rows: [string, string, string][] = [
    [
      'Orders',
      'How do I track my order?',
      'Open My Orders and tap the order. The timeline shows every step, and once it ships you also see the delivery partner and your delivery code.',
    ],
    [
      'Orders',
      'Can I cancel an order?',
      'Yes, until it is shipped. Open the order and tap Request cancellation. Our team reviews it, and any amount you paid is refunded to your Kivo Wallet.',
    ],
    [
      'Orders',
      'What is the delivery code?',
      'A four-digit code shown on the order once it is out for delivery. Share it with the delivery partner only at your door.',
    ],
    [
      'Payment',
      'Which payment methods can I use?',
      'UPI, cards, net banking and wallets through Razorpay, your Kivo Wallet balance, and Cash on Delivery on eligible items.',
    ],
    [
      'Payment',
      'Why is Cash on Delivery not offered for my cart?',
      'Some high-value or fragile items are sold with online payment only. Remove them or pay online to check out.',
    ],
    [
      'Payment',
      'My payment failed but money was debited',
      'The order stays pending and the bank reverses the amount within 5 to 7 working days. You can retry the payment from My Orders.',
    ],
    [
      'Shipping',
      'How much does delivery cost?',
      'Delivery is free on orders above Rs 499; smaller orders pay Rs 49. Express delivery costs Rs 99 extra.',
    ],
    [
      'Shipping',
      'How long does delivery take?',
      'Standard delivery takes 6 to 7 days and express 1 to 2 days in most cities.',
    ],
    [
      'Returns',
      'How many days do I have to return an item?',
      'You can ask for a return within 7 days of delivery from the order page. Damaged or defective items need a photo.',
    ],
    [
      'Returns',
      'When do I get my refund?',
      'Once we receive the item, the refund reaches your Kivo Wallet within 24 hours.',
    ],
    [
      'Account',
      'How do I change my phone number?',
      'Go to Profile, then Edit Profile, enter the new number and save.',
    ],
    [
      'Account',
      'How do I use my reward points?',
      'Every point is worth 1 paisa and is applied on your next order automatically.',
    ],
  ];
  return rows.map(([category, question, answer]) => ({ category, question, answer }));
}

/**
 * The return type is taken from DemoCms, so the shape of the about page is declared in one place
 * and a field added there is demanded here by the compiler. The e-mail address and phone number
 * are the same as site_email and site_phone in seed.ts, written out a second time.
 */
function about(): DemoCms['about'] {
  // The body is joined from several strings, and + puts nothing between them. A piece that stops
  // in the middle of a sentence therefore has to end with its own space, or two words run
  // together.
  return {
    page: {
      title: 'About Kivo Shop',
      body:
        '<p>Kivo Shop started in 2019 in a small office in Koramangala with one idea: ' +
        'that a weaver in Varanasi and a tea estate in Darjeeling should reach a shopper in ' +
        'Chennai as easily as a big brand does.</p>' +
        '<p>Today more than <strong>4,000 sellers</strong> from 300 towns sell on Kivo Shop, ' +
        'and we deliver to over 19,000 PIN codes &amp; counting.</p>',
      updated_at: '2025-01-06 10:30:00',
    },
    values: [
      {
        icon: 'ri-shield-star-line',
        title: 'Genuine products',
        description: 'Every seller is verified and every listing is checked by hand.',
      },
      {
        icon: 'ri-flashlight-line',
        title: 'Fast delivery',
        description: 'Same-day and next-day delivery in eight metros.',
      },
      {
        icon: 'ri-leaf-line',
        title: 'Local first',
        description: 'We help small makers and homegrown brands grow online.',
      },
      {
        icon: 'ri-heart-line',
        title: 'Caring support',
        description: 'Real people in Bengaluru answer every message.',
      },
    ],
    milestones: [
      {
        year: '2019',
        title: 'The first order',
        description: 'Twelve sellers and a hundred products.',
      },
      { year: '2021', title: 'Kivo Wallet', description: 'Instant refunds and one-tap payments.' },
      {
        year: '2023',
        title: '1,000 sellers',
        description: 'Weavers, farmers and artisans from 200 towns.',
      },
      {
        year: '2024',
        title: 'Express delivery',
        description: 'Next-day delivery across eight metros.',
      },
    ],
    team: [
      { name: 'Nikhil Rao', role: 'Co-founder & CEO', initials: 'NR', photo: null },
      { name: 'Sana Kapoor', role: 'Co-founder & CTO', initials: 'SK', photo: null },
      { name: 'Arvind Pillai', role: 'Head of Seller Success', initials: 'AP', photo: null },
      { name: 'Mehak Arora', role: 'Head of Customer Care', initials: 'MA', photo: null },
    ],
    contact: {
      email: 'support@kivoshop.in',
      phone: '+91 80 4567 8900',
      hours: '9 AM – 9 PM, all days',
    },
  };
}

/**
 * The keys are the names by which a policy is looked up, so renaming one makes the page
 * unreachable under its old name. The charges, delivery times and return window are written out
 * again here, as in faqs, and both texts need the same change when a setting moves.
 */
function policies(): Record<string, DemoPage> {
  return {
    terms: {
      title: 'Terms of Service',
      updated_at: '2025-01-02 09:00:00',
      body:
        '<p>These terms apply when you shop on Kivo Shop. By placing an order you accept them.</p>' +
        '<h2>Your account</h2><p>Keep your password and one-time codes private. You are ' +
        'responsible for orders placed from your account.</p>' +
        '<h2>Orders and prices</h2><p>Prices are in Indian rupees and include GST where shown. ' +
        'An order is confirmed once we send the confirmation. Sellers may cancel an order that ' +
        'they cannot fulfil; any payment is then refunded in full.</p>' +
        '<h2>Sellers</h2><p>Products are sold by independent sellers. Kivo Shop checks listings ' +
        'but the seller is responsible for the product &amp; its description.</p>' +
        '<h3>Contact</h3><p>Questions? Write to support@kivoshop.in.</p>',
    },
    privacy: {
      title: 'Privacy Policy',
      updated_at: '2025-01-02 09:00:00',
      body:
        '<h2>What we collect</h2><p>Your name, phone number, e-mail address, delivery ' +
        'addresses and order history, so that we can deliver your orders.</p>' +
        '<h2>How we use it</h2><ul><li>To deliver and track orders</li><li>To send order ' +
        'updates and offers you asked for</li><li>To keep your account safe</li></ul>' +
        '<h2>Who sees it</h2><p>Only the seller and the delivery partner of an order see the ' +
        'details they need for it. We never sell your data.</p>' +
        '<h2>Your choices</h2><p>You can turn off offer notifications and ask us to delete ' +
        'your account at any time.</p>',
    },
    'refund-policy': {
      title: 'Returns & Refund Policy',
      updated_at: '2025-01-04 12:00:00',
      body:
        '<p>We want you to love what you buy. If something is not right, we will make it right.</p>' +
        '<h2>Return window</h2><p>Most items can be returned within 7 days of delivery. ' +
        'Personal care items, innerwear and opened groceries cannot be returned.</p>' +
        '<h2>Damaged or defective items</h2><p>Attach a photo of the damage with your request ' +
        'and we fast-track it.</p>' +
        '<h2>Refunds</h2><p>Refunds go to your Kivo Wallet within 24 hours of the item reaching ' +
        'us. Cancelled orders that were paid online are refunded to the wallet as well.</p>',
    },
    'shipping-policy': {
      title: 'Shipping Policy',
      updated_at: '2025-01-04 12:00:00',
      body:
        '<h2>Delivery charges</h2><p>Free delivery on orders of Rs 499 and more; Rs 49 below ' +
        'that. Express delivery adds Rs 99.</p>' +
        '<h2>Delivery times</h2><p>Standard delivery takes 6 to 7 days, express 1 to 2 days. ' +
        'Remote PIN codes may take 2 days longer.</p>' +
        '<h2>Tracking</h2><p>Every order can be followed from My Orders. Once it is out for ' +
        'delivery you get a delivery code to share at the door.</p>',
    },
  };
}

/**
 * Puts the three parts together for seedData. Everything is built anew on each call and nothing is
 * kept between calls, so a change made to one copy of the pages does not carry over into the copy
 * made by the next reset.
 */
export function seedCms(): DemoCms {
  return { faqs: faqs(), about: about(), policies: policies() };
}
