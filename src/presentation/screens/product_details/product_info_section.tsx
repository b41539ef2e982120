/*
 * Draws the column of texts, price, promises and choices of a product, as memoised parts placed
 * inside DrawnLater. The page hands in the product, the chosen size and colour and the callbacks;
 * no choice is stored here, and a tap only calls back or opens the vendor page. A new product
 * object with the same values does not redraw the parts, because their memo checks look at the
 * values shown and not at the object. The checks also compare callbacks, so the page must pass the
 * same functions from draw to draw to gain from them.
 */
import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import AssignmentReturnOutlined from '@mui/icons-material/AssignmentReturnOutlined';
import PlayCircleOutlineRounded from '@mui/icons-material/PlayCircleOutlineRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import { encodedPath } from '../../../core/router/in_app_address';
import { Navigation } from '../../../core/router/navigation';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import { rupeesTwoDecimals } from '../../../core/utils/money';
import { ratingText } from '../../../core/utils/rating_text';
import type { Product } from '../../../data/models/product';
import { DiscountBadge } from '../../widgets/discount_badge';
import { DrawnLater } from '../../widgets/drawn_later';
import { Entrance } from '../../widgets/entrance';
import { sameIn, sameTexts } from './product_details_logic';

// The styles of the parts below are made once, not at every draw.
const cellSx = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: '6px',
  '& .MuiSvgIcon-root': { fontSize: 24, color: 'primary.main' },
} as const;
/**
 * `pre-line` turns the \n inside the captions into a line break; without it "Free\nshipping" would
 * run on as one line.
 */
const captionSx = { textAlign: 'center', whiteSpace: 'pre-line' } as const;
/**
 * A flex item may be squeezed, so `flexShrink: 0` keeps the line its full pixel wide on a narrow
 * screen.
 */
const dividerSx = { width: '1px', height: 40, bgcolor: 'divider', flexShrink: 0 } as const;
const stripSx = {
  display: 'flex',
  alignItems: 'center',
  py: 2,
  borderRadius: '14px',
  // A function of the theme, because `alpha` needs the colour itself; the tint therefore follows
  // the theme in use.
  bgcolor: (theme: Theme) => alpha(theme.palette.primary.main, 0.05),
} as const;
const choiceTitleSx = { mb: 1.25, fontWeight: 700 } as const;
const chipRowSx = { display: 'flex', flexWrap: 'wrap', gap: '8px' } as const;
const chipSx = { fontWeight: 600 } as const;
/**
 * White text goes with the filled primary background of the selected chip; the others keep the
 * default text colour.
 */
const selectedChipSx = { fontWeight: 600, color: AppColors.white } as const;

/**
 * `flex: 1` in the cell style shares the strip's width equally, however long the captions are.
 */
function FeatureCell({ icon, caption }: { icon: ReactNode; caption: string }) {
  return (
    <Box sx={cellSx}>
      {icon}
      <Typography variant="labelMedium" sx={captionSx}>
        {caption}
      </Typography>
    </Box>
  );
}

function StripDivider() {
  return <Box sx={dividerSx} />;
}

/** The same three promises for every product. */
const FeatureStrip = memo(function FeatureStrip() {
  // Without props the memo check finds no difference, so a redraw of the section never reaches the
  // strip.
  return (
    <Box sx={stripSx}>
      <FeatureCell icon={<LocalShippingOutlined />} caption={'Free\nshipping'} />
      <StripDivider />
      <FeatureCell icon={<AssignmentReturnOutlined />} caption={'30-day\nreturns'} />
      <StripDivider />
      <FeatureCell icon={<VerifiedOutlined />} caption={'Authentic\nguarantee'} />
    </Box>
  );
});

interface ChoiceChipsProps {
  title: string;
  options: readonly string[];
  /**
   * Null while nothing is chosen: no option equals it, so no chip is filled.
   */
  selected: string | null;
  /**
   * Compared by identity in the memo check below; a function made anew at every draw would redraw
   * all the chips each time.
   */
  onSelect: (option: string) => void;
}

/** One chip per option; tapping the selected chip keeps it selected. */
function ChoiceChipsOf({ title, options, selected, onSelect }: ChoiceChipsProps) {
  return (
    <Box component="section" aria-label={title}>
      <Typography variant="titleLarge" component="h2" sx={choiceTitleSx}>
        {title}
      </Typography>
      <Box sx={chipRowSx}>
        {options.map((option, i) => {
          // The choice is matched by its text, so with options M, M and `selected` M both chips
          // would be filled. The index in the key still keeps the two apart, as 0:M and 1:M.
          const isSelected = option === selected;
          return (
            <Chip
              key={`${i}:${option}`}
              label={option}
              aria-pressed={isSelected}
              clickable
              onClick={() => onSelect(option)}
              variant={isSelected ? 'filled' : 'outlined'}
              color={isSelected ? 'primary' : 'default'}
              sx={isSelected ? selectedChipSx : chipSx}
            />
          );
        })}
      </Box>
    </Box>
  );
}

// The full details bring a new list even when it holds the same options.
const ChoiceChips = memo(
  ChoiceChipsOf,
  (a, b) =>
    a.title === b.title &&
    a.selected === b.selected &&
    a.onSelect === b.onSelect &&
    sameTexts(a.options, b.options),
);

/**
 * The brand is the side that gives way in its row: a long one shrinks and ends in an ellipsis,
 * while the rating has `flexShrink: 0` and stays whole.
 */
const brandSx = {
  px: 1.25,
  py: 0.5,
  borderRadius: '8px',
  bgcolor: alpha(AppColors.primary, 0.1),
  color: 'primary.main',
  fontSize: rem(12),
  fontWeight: 600,
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;
const ratingSx = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: '4px',
  px: 1.25,
  py: 0.5,
  borderRadius: '8px',
  bgcolor: alpha(AppColors.warning, 0.12),
  color: AppColors.warning,
  fontSize: rem(12),
  fontWeight: 700,
  flexShrink: 0,
} as const;
/**
 * Handed to Entrance as `style` and not as `sx`, so the gap of 8 is meant in pixels; in `sx` the
 * same 8 would be eight spacing steps.
 */
const brandRowStyle = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 8,
} as const;
const videoButtonSx = { minHeight: 44, borderRadius: '14px', fontWeight: 600 } as const;
const starSx = { fontSize: 16 } as const;
/**
 * ButtonBase centres its content by default; `flex-start` moves the icon and the vendor line to
 * the start of the row.
 */
const vendorSx = {
  justifyContent: 'flex-start',
  gap: 1,
  py: 0.5,
  borderRadius: 1,
  textAlign: 'start',
} as const;
const vendorIconSx = { fontSize: 18, color: 'text.secondary' } as const;
const vendorLineSx = { minWidth: 0, display: 'flex', overflow: 'hidden' } as const;
/**
 * `pre` keeps the space at the end of "Sold by ", which would otherwise be dropped at the end of a
 * flex item and leave the vendor's name touching it.
 */
const soldBySx = { color: 'text.secondary', flexShrink: 0, whiteSpace: 'pre' } as const;
/**
 * Only the name is cut when the line is too long; "Sold by " does not shrink.
 */
const vendorNameSx = {
  color: 'primary.main',
  fontWeight: 700,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;
/**
 * The automatic left margin takes up the free width and so pushes the arrow to the far end of the
 * button.
 */
const chevronSx = { fontSize: 18, color: 'text.secondary', ml: 'auto' } as const;
/**
 * The row wraps, so a long price moves the old price and the badge to a next line instead of
 * overflowing.
 */
const priceRowSx = { display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1.5 } as const;
const priceSx = {
  fontSize: rem(26),
  fontWeight: 800,
  color: 'primary.main',
  lineHeight: 1.2,
} as const;
const originalPriceSx = {
  color: 'text.disabled',
  textDecoration: 'line-through',
  fontSize: rem(15),
} as const;
const columnSx = { px: 2.5, pt: 2.5, display: 'flex', flexDirection: 'column', gap: 2 } as const;
const descriptionTitleSx = { mb: 1, fontWeight: 700 } as const;
/**
 * Line breaks in the description text are kept, while runs of spaces shrink to one.
 */
const descriptionSx = { lineHeight: 1.6, whiteSpace: 'pre-line' } as const;

interface InfoTopProps {
  product: Product;
  onWatchVideo: () => void;
}

/** The fields that the top of the section shows. */
const topFields = ['videoUrl', 'brand', 'rating', 'reviewCount', 'name', 'vendorName'] as const;
/**
 * Compared together with `topFields` in the memo check of InfoTop. A further product field drawn
 * by InfoTopOf must join one of the two lists, or a change in that field alone would leave the old
 * value on the screen.
 */
const priceFields = ['price', 'originalPrice'] as const;

/** The video button, brand and rating, name, vendor and price: the top of the section. */
function InfoTopOf({ product, onWatchVideo }: InfoTopProps) {
  // Null and an empty address both mean no video. The gallery decides on its video page by the
  // same test, so the button appears only when there is a page to slide to.
  const hasVideo = (product.videoUrl ?? '') !== '';
  return (
    <>
      {hasVideo ? (
        <Button
          variant="outlined"
          fullWidth
          startIcon={<PlayCircleOutlineRounded />}
          onClick={onWatchVideo}
          sx={videoButtonSx}
        >
          Watch product video
        </Button>
      ) : null}
      <Entrance riseFraction={0.2} style={brandRowStyle}>
        <Box component="span" sx={brandSx}>
          {product.brand}
        </Box>
        <Box component="span" sx={ratingSx}>
          <StarRounded sx={starSx} />
          {`${ratingText(product.rating)} (${product.reviewCount})`}
        </Box>
      </Entrance>
      <Entrance delayMs={100}>
        <Typography variant="headlineLarge" component="h1">
          {product.name}
        </Typography>
      </Entrance>
      <ButtonBase
        onClick={() => void Navigation.push(encodedPath('/vendor', product.vendorName))}
        sx={vendorSx}
      >
        <StorefrontOutlined sx={vendorIconSx} />
        <Typography component="span" sx={vendorLineSx}>
          <Box component="span" sx={soldBySx}>
            {'Sold by '}
          </Box>
          <Box component="span" sx={vendorNameSx}>
            {product.vendorName}
          </Box>
        </Typography>
        <ChevronRightRounded sx={chevronSx} />
      </ButtonBase>
      <Box sx={priceRowSx}>
        <Typography component="span" sx={priceSx}>
          {rupeesTwoDecimals(product.price)}
        </Typography>
        {product.hasDiscount && product.originalPrice !== null ? (
          <>
            <Typography component="span" sx={originalPriceSx}>
              {rupeesTwoDecimals(product.originalPrice)}
            </Typography>
            <DiscountBadge product={product} fontSize={12} padding="4px 8px" />
          </>
        ) : null}
      </Box>
    </>
  );
}

/**
 * When the full details replace the product and only the description differs, the listed fields
 * are equal and this part is not drawn again. The default check would compare the product objects
 * themselves and redraw for every new one.
 */
const InfoTop = memo(
  InfoTopOf,
  (a, b) =>
    a.onWatchVideo === b.onWatchVideo &&
    sameIn(a.product, b.product, [...topFields, ...priceFields]),
);

/**
 * Takes the text and not the product: equal strings pass the default memo check, so no comparison
 * of its own is needed. The title is drawn even when the text is empty.
 */
const Description = memo(function Description({ text }: { text: string }) {
  return (
    <Box component="section">
      <Typography variant="titleLarge" component="h2" sx={descriptionTitleSx}>
        Description
      </Typography>
      <Typography sx={descriptionSx}>{text}</Typography>
    </Box>
  );
});

interface ProductInfoSectionProps {
  product: Product;
  selectedSize: string | null;
  selectedColor: string | null;
  /**
   * Passed on to the chips as `onSelect`. A tap on the chip already selected calls it too, with
   * the same text, so it must accept a repeated choice.
   */
  onSelectSize: (size: string) => void;
  onSelectColor: (color: string) => void;
  onWatchVideo: () => void;
}

/**
 * The product's texts, price, promises and choices under the gallery, each part drawn in a task of
 * its own after the gallery, in page order; the description, below the first view, comes after
 * the purchase bar.
 */
export function ProductInfoSection({
  product,
  selectedSize,
  selectedColor,
  onSelectSize,
  onSelectColor,
  onWatchVideo,
}: ProductInfoSectionProps) {
  // The order of the DrawnLater blocks matters, since the parts are drawn one after another in
  // page order. A product with an empty list of sizes or colours gets no such block at all, so no
  // title stands without chips under it.
  return (
    <Box sx={columnSx}>
      <DrawnLater>
        <InfoTop product={product} onWatchVideo={onWatchVideo} />
      </DrawnLater>
      <DrawnLater>
        <FeatureStrip />
      </DrawnLater>
      {product.sizes.length > 0 ? (
        <DrawnLater>
          <ChoiceChips
            title="Size"
            options={product.sizes}
            selected={selectedSize}
            onSelect={onSelectSize}
          />
        </DrawnLater>
      ) : null}
      {product.colors.length > 0 ? (
        <DrawnLater>
          <ChoiceChips
            title="Color"
            options={product.colors}
            selected={selectedColor}
            onSelect={onSelectColor}
          />
        </DrawnLater>
      ) : null}
      {/* Asked for only once drawn itself, so it comes after the purchase bar. */}
      <DrawnLater>
        <DrawnLater>
          <Description text={product.description} />
        </DrawnLater>
      </DrawnLater>
    </Box>
  );
}
