// The pages that are often the first one opened, from outside (a shared product link, the home
// rows' "See all" and outside links to the catalogue list): each comes in a file of its own, and
// the addresses that open it let the page name that file to the browser at once.
export const firstPages = {
  product_page: {
    module: '/src/presentation/screens/product_details/product_details_screen.tsx',
    opens: /^\/product\/[^/]+\/?$/,
  },
  browse_page: {
    module: '/src/presentation/screens/browse/browse_screen.tsx',
    opens: /^\/browse\/?$/,
  },
} as const;
