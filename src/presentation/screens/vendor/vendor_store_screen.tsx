import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Navigation } from '../../../core/router/navigation';
import { usePageIsTop } from '../../../core/router/page_context';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { Responsive } from '../../../core/utils/responsive';
import { MockData } from '../../../data/mock/mock_data';
import type { Product } from '../../../data/models/product';
import { useNotifier } from '../../../core/state/use_notifier';
import { ProductGrid } from '../../widgets/product_grid';
import { useQueuedNotice } from './queued_notice';
import { VendorHeader, barHeight, headerHeight } from './vendor_header';
import { VendorInfo, vendorCategories, vendorProducts } from './vendor_info';
import { usePageTitle } from '../../../core/router/page_title';

const allTab = 'All';
const followNotice = 'Following vendors coming soon — bookmark from product detail for now.';
/** Sideways travel that turns a drag over the tab page into a change of tab. */
const swipePx = 60;

// The store is always opened on top of another page; a page opened straight from the address
// bar has none below it and goes home instead of leaving a back button that does nothing.
function back(): void {
  if (Navigation.canPop()) Navigation.pop();
  else Navigation.go('/home');
}

function RoundButton({ label, onClick, children }: RoundButtonProps) {
  return (
    <IconButton
      aria-label={label}
      onClick={onClick}
      sx={{
        width: 40,
        height: 40,
        color: AppColors.white,
        bgcolor: alpha(AppColors.black, 0.18),
        '&:hover': { bgcolor: alpha(AppColors.black, 0.28) },
      }}
    >
      {children}
    </IconButton>
  );
}

interface RoundButtonProps {
  label: string;
  onClick: () => void;
  children: ReactNode;
}

/** How far the page has scrolled, read only while the page is the one shown. */
function useCollapsed(active: boolean): boolean {
  const [collapsed, setCollapsed] = useState(false);
  useEffect(() => {
    if (!active) return;
    const read = () => setCollapsed(window.scrollY >= headerHeight - barHeight);
    read();
    window.addEventListener('scroll', read, { passive: true });
    return () => window.removeEventListener('scroll', read);
  }, [active]);
  return collapsed;
}

/** The bar that stays pinned at the top once the header has scrolled away under it. */
function StoreBar({ active }: { active: boolean }) {
  const collapsed = useCollapsed(active);
  return (
    <Box
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 3,
        height: barHeight,
        px: '8px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        // Over the open header the bar is see-through; collapsed, it stands in for the header.
        background: collapsed ? AppColors.heroGradient : 'transparent',
        transition: 'box-shadow 200ms',
        boxShadow: collapsed ? `0 2px 8px ${alpha(AppColors.black, 0.2)}` : 'none',
      }}
    >
      <RoundButton label="Back" onClick={back}>
        <ArrowBackRounded />
      </RoundButton>
      <RoundButton label="Search" onClick={() => void Navigation.push('/search')}>
        <SearchRounded />
      </RoundButton>
    </Box>
  );
}

function StorePage({ products }: { products: readonly Product[] }) {
  if (products.length === 0) {
    return (
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '12px',
          py: '64px',
          textAlign: 'center',
        }}
      >
        <Inventory2Outlined sx={{ fontSize: 80, color: 'text.disabled' }} />
        <Typography variant="titleLarge" component="p" sx={{ color: 'text.secondary' }}>
          No products in this category
        </Typography>
      </Box>
    );
  }
  return (
    <ProductGrid
      products={products}
      tileHeight={290}
      gap={14}
      fromScale={0.92}
      entranceMs={400}
      bottomSpace={24}
      label="Store products"
    />
  );
}

/**
 * One vendor's store: a header with its monogram and figures, then its products on tabs by
 * category. Everything comes from the live catalogue by the exact vendor name; no backend call.
 */
export function VendorStoreScreen({ name }: { name: string }) {
  usePageTitle(name);
  useNotifier(MockData.changes);
  const isTop = usePageIsTop();
  const dark = useTheme().palette.mode === 'dark';
  const maxWidth = Responsive.useContentMaxWidth();
  const [vendor] = useState(() => VendorInfo.fromName(name));
  // The tab is held by its label: should the live list change while the store is shown, the
  // tabs follow it, and a tab that no longer exists gives way to "All".
  const [selected, setSelected] = useState(allTab);
  const notice = useQueuedNotice(followNotice);
  const drag = useRef<{ x: number; y: number } | null>(null);

  const products = vendorProducts(MockData.products, vendor.name);
  const tabs = [allTab, ...vendorCategories(products)];
  const index = Math.max(0, tabs.indexOf(selected));
  const tab = tabs[index] ?? allTab;
  const shown = tab === allTab ? products : products.filter((p) => p.category === tab);

  function onPointerDown(event: PointerEvent<HTMLElement>): void {
    drag.current = { x: event.clientX, y: event.clientY };
  }

  function onPointerUp(event: PointerEvent<HTMLElement>): void {
    const start = drag.current;
    drag.current = null;
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (Math.abs(dx) < swipePx || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    const next = tabs[index + (dx < 0 ? 1 : -1)];
    if (next !== undefined) setSelected(next);
  }

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <Box sx={{ maxWidth, mx: 'auto' }}>
        <StoreBar active={isTop} />
        <VendorHeader
          vendor={vendor}
          productCount={products.length}
          onFollow={notice.show}
          onChat={() => void Navigation.push('/chat-support')}
        />
        <Box
          sx={{
            position: 'sticky',
            top: barHeight,
            zIndex: 2,
            bgcolor: dark ? AppColors.darkSurface : AppColors.white,
            borderBottom: 1,
            borderColor: 'divider',
          }}
        >
          <Tabs
            value={index}
            onChange={(_, value: number) => setSelected(tabs[value] ?? allTab)}
            variant="scrollable"
            scrollButtons={false}
            aria-label="Categories"
            slotProps={{ indicator: { sx: { height: 3, bgcolor: AppColors.primary } } }}
            sx={{
              '& .MuiTab-root': { color: 'text.primary', fontWeight: 600, textTransform: 'none' },
              '& .MuiTab-root.Mui-selected': { color: AppColors.primary },
            }}
          >
            {tabs.map((label) => (
              <Tab key={label} label={label} sx={{ whiteSpace: 'pre' }} />
            ))}
          </Tabs>
        </Box>
        <Box
          role="tabpanel"
          aria-label={tab}
          onPointerDown={onPointerDown}
          onPointerUp={onPointerUp}
          onPointerCancel={() => (drag.current = null)}
          sx={{ p: '16px', touchAction: 'pan-y' }}
        >
          {/* A new tab page plays its cards' entrance afresh. */}
          <StorePage key={tab} products={shown} />
        </Box>
      </Box>
      {notice.view}
    </Box>
  );
}
