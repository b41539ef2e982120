/*
 * Draws one notification as a card with an icon, a title button, a message, an optional picture
 * and its age. The caller decides the look, the read state and what a tap does; the card reads its
 * texts from the map through the helpers, which give an empty string for a missing field. The only
 * state kept here is the loading progress of the picture, so the card itself changes only when its
 * caller draws it again.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import type { JsonMap } from '../../../data/api/api_client';
import { imageOf, messageOf, timeAgo, titleOf, type NotificationLook } from './notification_looks';

/** The notification's picture; while it loads a spinner holds its place, and if it fails it
 * takes no room at all. */
function NotificationPicture({ src }: { src: string }) {
  // Starts at loading and is moved on by the image's own load and error events.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Returning null drops the 150px box as well, so the age line moves up under the message.
  if (state === 'failed') return null;
  // The image is mounted from the start at opacity 0, because its load event is what ends the
  // loading state; mounting it only once loaded would leave the spinner turning for good.
  return (
    <Box
      sx={{ position: 'relative', mt: 1, height: 150, borderRadius: '12px', overflow: 'hidden' }}
    >
      {state === 'loading' ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress size={24} />
        </Box>
      ) : null}
      <Box
        component="img"
        src={src}
        alt=""
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        sx={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          opacity: state === 'loaded' ? 1 : 0,
        }}
      />
    </Box>
  );
}

export interface NotificationTileProps {
  item: JsonMap;
  look: NotificationLook;
  isRead: boolean;
  isDark: boolean;
  onTap: () => void;
}

/**
 * One notification card (its list item is the caller's): an unread one is tinted in its type's colour and
 * carries a dot. Its title is the button (named by the title, and "(unread)" while it is), and
 * the button's tap area covers the whole card.
 */
export function NotificationTile({ item, look, isRead, isDark, onTap }: NotificationTileProps) {
  // Renamed with a capital because JSX takes a lower-case tag for a plain HTML element.
  const { color, icon: Icon } = look;
  const picture = imageOf(item);
  const title = titleOf(item);
  // The card is the positioned ancestor for the title button's "::after" layer. The button is set
  // to static for that reason: were it relative, the layer would shrink to the title and the rest
  // of the card would stop taking taps. A read card keeps a transparent 1px border, so its content
  // does not shift when the tint goes. The age is worked out at each draw and does not tick by
  // itself.
  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        width: '100%',
        boxSizing: 'border-box',
        p: 1.75,
        textAlign: 'left',
        borderRadius: '18px',
        overflow: 'hidden',
        bgcolor: isRead ? (isDark ? AppColors.darkSurface : AppColors.white) : alpha(color, 0.08),
        border: isRead ? '1px solid transparent' : `1px solid ${alpha(color, 0.3)}`,
      }}
    >
      <Box
        sx={{
          flexShrink: 0,
          width: 44,
          height: 44,
          borderRadius: '14px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: alpha(color, 0.18),
        }}
      >
        <Icon sx={{ fontSize: 22, color }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <ButtonBase
            onClick={onTap}
            aria-label={isRead ? title : `${title} (unread)`}
            sx={{
              flex: 1,
              minWidth: 0,
              justifyContent: 'flex-start',
              textAlign: 'left',
              font: 'inherit',
              fontSize: rem(15),
              fontWeight: isRead ? 600 : 800,
              color: 'text.primary',
              position: 'static',
              // The whole card takes the tap.
              '&::after': { content: '""', position: 'absolute', inset: 0 },
            }}
          >
            {title}
          </ButtonBase>
          {isRead ? null : (
            <Box
              aria-hidden
              sx={{ flexShrink: 0, width: 8, height: 8, borderRadius: '50%', bgcolor: color }}
            />
          )}
        </Box>
        <Typography variant="bodySmall" component="p" sx={{ mt: '4px' }}>
          {messageOf(item)}
        </Typography>
        {picture !== '' ? <NotificationPicture src={picture} /> : null}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: 1 }}>
          <AccessTimeRounded sx={{ fontSize: 13, color: AppColors.textMuted }} />
          <Typography variant="labelSmall" component="span" sx={{ color: AppColors.textMuted }}>
            {timeAgo(typeof item.created_at === 'string' ? item.created_at : '')}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
