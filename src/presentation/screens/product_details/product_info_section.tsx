import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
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
import { Entrance } from '../../widgets/entrance';

function FeatureCell({ icon, caption }: { icon: ReactNode; caption: string }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '6px',
        '& .MuiSvgIcon-root': { fontSize: 24, color: 'primary.main' },
      }}
    >
      {icon}
      <Typography variant="labelMedium" sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
        {caption}
      </Typography>
    </Box>
  );
}

function StripDivider() {
  return <Box sx={{ width: '1px', height: 40, bgcolor: 'divider', flexShrink: 0 }} />;
}

/** The same three promises for every product. */
function FeatureStrip() {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        py: 2,
        borderRadius: '14px',
        bgcolor: (theme) => alpha(theme.palette.primary.main, 0.05),
      }}
    >
      <FeatureCell icon={<LocalShippingOutlined />} caption={'Free\nshipping'} />
      <StripDivider />
      <FeatureCell icon={<AssignmentReturnOutlined />} caption={'30-day\nreturns'} />
      <StripDivider />
      <FeatureCell icon={<VerifiedOutlined />} caption={'Authentic\nguarantee'} />
    </Box>
  );
}

interface ChoiceChipsProps {
  title: string;
  options: readonly string[];
  selected: string | null;
  onSelect: (option: string) => void;
}

/** One chip per option; tapping the selected chip keeps it selected. */
function ChoiceChips({ title, options, selected, onSelect }: ChoiceChipsProps) {
  return (
    <Box component="section" aria-label={title}>
      <Typography variant="titleLarge" component="h2" sx={{ mb: 1.25, fontWeight: 700 }}>
        {title}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {options.map((option, i) => {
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
              sx={{ fontWeight: 600, ...(isSelected ? { color: AppColors.white } : {}) }}
            />
          );
        })}
      </Box>
    </Box>
  );
}

interface ProductInfoSectionProps {
  product: Product;
  selectedSize: string | null;
  selectedColor: string | null;
  onSelectSize: (size: string) => void;
  onSelectColor: (color: string) => void;
  onWatchVideo: () => void;
}

/** The product's texts, price, promises and choices under the gallery. */
export function ProductInfoSection({
  product,
  selectedSize,
  selectedColor,
  onSelectSize,
  onSelectColor,
  onWatchVideo,
}: ProductInfoSectionProps) {
  const hasVideo = (product.videoUrl ?? '') !== '';
  return (
    <Box sx={{ px: 2.5, pt: 2.5, display: 'flex', flexDirection: 'column', gap: 2 }}>
      {hasVideo ? (
        <Button
          variant="outlined"
          fullWidth
          startIcon={<PlayCircleOutlineRounded />}
          onClick={onWatchVideo}
          sx={{ minHeight: 44, borderRadius: '14px', fontWeight: 600 }}
        >
          Watch product video
        </Button>
      ) : null}
      <Entrance
        riseFraction={0.2}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}
      >
        <Box
          component="span"
          sx={{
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
          }}
        >
          {product.brand}
        </Box>
        <Box
          component="span"
          sx={{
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
          }}
        >
          <StarRounded sx={{ fontSize: 16 }} />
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
        sx={{ justifyContent: 'flex-start', gap: 1, py: 0.5, borderRadius: 1, textAlign: 'start' }}
      >
        <StorefrontOutlined sx={{ fontSize: 18, color: 'text.secondary' }} />
        <Typography component="span" sx={{ minWidth: 0, display: 'flex', overflow: 'hidden' }}>
          <Box component="span" sx={{ color: 'text.secondary', flexShrink: 0, whiteSpace: 'pre' }}>
            {'Sold by '}
          </Box>
          <Box
            component="span"
            sx={{
              color: 'primary.main',
              fontWeight: 700,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {product.vendorName}
          </Box>
        </Typography>
        <ChevronRightRounded sx={{ fontSize: 18, color: 'text.secondary', ml: 'auto' }} />
      </ButtonBase>
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1.5 }}>
        <Typography
          component="span"
          sx={{ fontSize: rem(26), fontWeight: 800, color: 'primary.main', lineHeight: 1.2 }}
        >
          {rupeesTwoDecimals(product.price)}
        </Typography>
        {product.hasDiscount && product.originalPrice !== null ? (
          <>
            <Typography
              component="span"
              sx={{ color: 'text.disabled', textDecoration: 'line-through', fontSize: rem(15) }}
            >
              {rupeesTwoDecimals(product.originalPrice)}
            </Typography>
            <DiscountBadge product={product} fontSize={12} padding="4px 8px" />
          </>
        ) : null}
      </Box>
      <FeatureStrip />
      {product.sizes.length > 0 ? (
        <ChoiceChips
          title="Size"
          options={product.sizes}
          selected={selectedSize}
          onSelect={onSelectSize}
        />
      ) : null}
      {product.colors.length > 0 ? (
        <ChoiceChips
          title="Color"
          options={product.colors}
          selected={selectedColor}
          onSelect={onSelectColor}
        />
      ) : null}
      <Box component="section">
        <Typography variant="titleLarge" component="h2" sx={{ mb: 1, fontWeight: 700 }}>
          Description
        </Typography>
        <Typography sx={{ lineHeight: 1.6, whiteSpace: 'pre-line' }}>
          {product.description}
        </Typography>
      </Box>
    </Box>
  );
}
