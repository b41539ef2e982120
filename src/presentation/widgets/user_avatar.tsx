/*
 * Draws a circle clipped to twice the given radius and picks what fills it. A non-blank address
 * goes to NetworkImage together with the fallback, and a blank one shows the fallback directly.
 * The fallback itself chooses between the name's initial and a person icon, both scaled to the
 * radius.
 */
import Box from '@mui/material/Box';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import { AppColors } from '../../core/theme/app_colors';
import { initialOf } from '../../core/utils/graphemes';
import { NetworkImage } from './network_image';

export interface UserAvatarProps {
  /** The picture's address, used as given; blank shows the fallback. */
  imageUrl: string;
  /**
   * Half the circle's width in pixels: 20 gives a 40-pixel circle, an 18-pixel initial and a
   * 20-pixel icon.
   */
  radius: number;
  name?: string;
  /** The circle's fill behind an initial or the icon. */
  backgroundColor: string;
}

function AvatarFallback({ radius, name, backgroundColor }: Omit<UserAvatarProps, 'imageUrl'>) {
  // A name of spaces alone counts as missing and shows the icon, so initialOf is not called with
  // an empty string.
  const trimmed = (name ?? '').trim();
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: backgroundColor,
      }}
    >
      {trimmed !== '' ? (
        <Box
          component="span"
          sx={{
            color: AppColors.primary,
            fontSize: `${0.9 * radius}px`,
            fontWeight: 800,
            lineHeight: 1,
          }}
        >
          {initialOf(trimmed)}
        </Box>
      ) : (
        <PersonOutlineRounded
          data-testid="avatar-person-icon"
          sx={{ fontSize: radius, color: 'action.active' }}
        />
      )}
    </Box>
  );
}

/** The user's round picture: the photo, else the name's first letter, else a person icon. */
export function UserAvatar({ imageUrl, radius, name, backgroundColor }: UserAvatarProps) {
  const diameter = 2 * radius;
  // Built once for both branches, so a blank address and the fallback given to NetworkImage look
  // the same.
  const fallback = <AvatarFallback radius={radius} name={name} backgroundColor={backgroundColor} />;
  return (
    <Box
      sx={{
        width: diameter,
        height: diameter,
        flexShrink: 0,
        borderRadius: '50%',
        overflow: 'hidden',
      }}
    >
      {imageUrl.trim() !== '' ? (
        <NetworkImage
          src={imageUrl}
          alt={name ?? ''}
          fallback={fallback}
          sx={{ width: diameter, height: diameter }}
        />
      ) : (
        fallback
      )}
    </Box>
  );
}
