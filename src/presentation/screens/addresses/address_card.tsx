/*
 * Draws one saved address as a card: type icon, label, a badge for the default one, the name and
 * address lines, and an options menu. The texts come from the saved_address helpers, so rules
 * about odd or absent values belong there. The one piece of state is the menu's anchor. A chosen
 * entry is handed to the parent through a callback; the card itself calls no service and changes
 * no data.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import { AppMenu } from '../../widgets/history_modals';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import HomeRounded from '@mui/icons-material/HomeRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import WorkRounded from '@mui/icons-material/WorkRounded';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import type { JsonMap } from '../../../data/api/api_client';
import {
  addressLabel,
  addressLine,
  addressType,
  isDefaultAddress,
  nameLine,
} from './saved_address';

function TypeIcon({ type }: { type: string }) {
  // Takes the home icon for 'home' and for any value other than 'office' or 'other', so an unknown
  // type still gets a picture.
  const Icon = type === 'office' ? WorkRounded : type === 'other' ? PlaceRounded : HomeRounded;
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        flex: 'none',
        display: 'grid',
        placeItems: 'center',
        borderRadius: '12px',
        bgcolor: alpha(AppColors.primary, 0.1),
        color: AppColors.primary,
      }}
    >
      <Icon sx={{ fontSize: 22 }} />
    </Box>
  );
}

function DefaultBadge() {
  return (
    <Box
      component="span"
      sx={{
        px: '8px',
        py: '2px',
        borderRadius: '8px',
        bgcolor: AppColors.primary,
        color: AppColors.white,
        fontSize: rem(11),
        fontWeight: 700,
        lineHeight: 1.5,
      }}
    >
      Default
    </Box>
  );
}

/**
 * The callbacks take no arguments, so the parent has to bind them to this card's address.
 */
interface AddressCardProps {
  address: JsonMap;
  onEdit: () => void;
  /**
   * Not reachable while the address is the default, since the menu then leaves the entry out.
   */
  onSetDefault: () => void;
  onDelete: () => void;
}

/** One saved address, with its menu of edit, make default and delete. */
export function AddressCard({ address, onEdit, onSetDefault, onDelete }: AddressCardProps) {
  // The options button the menu hangs from, and also the open flag: null means closed, so there is
  // no second state to keep in step.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // Decides three things together: the visible border, the badge and whether the menu offers 'Set
  // as Default'.
  const isDefault = isDefaultAddress(address);
  const label = addressLabel(address);
  // Returns a click handler; calling choose(onEdit) while drawing runs nothing yet. The handler
  // clears the anchor before the action, so the menu is already closing when the parent responds.
  const choose = (action: () => void) => () => {
    setMenuAnchor(null);
    action();
  };

  return (
    <Card
      component="article"
      aria-label={label}
      sx={[
        // A soft shadow sets the cards off a white page; only the default one has a border.
        { p: '16px', boxShadow: AppColors.softShadow },
        // The others keep an invisible border of the same width, so every card's content lines up.
        { border: `1.5px solid ${isDefault ? alpha(AppColors.primary, 0.5) : 'transparent'}` },
      ]}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <TypeIcon type={addressType(address)} />
        <Typography
          component="h2"
          variant="titleMedium"
          noWrap
          sx={{ fontWeight: 700, minWidth: 0, flexShrink: 1 }}
        >
          {label}
        </Typography>
        {isDefault ? <DefaultBadge /> : null}
        <Box sx={{ flex: 1 }} />
        <IconButton
          aria-label={`Options for ${label}`}
          aria-haspopup="menu"
          onClick={(event) => setMenuAnchor(event.currentTarget)}
          sx={{ mr: '-8px' }}
        >
          <MoreVertRounded />
        </IconButton>
      </Box>
      <Typography variant="bodyMedium" sx={{ mt: '12px', fontWeight: 600 }}>
        {nameLine(address)}
      </Typography>
      <Typography variant="bodyMedium" sx={{ mt: '4px', color: 'text.secondary' }}>
        {addressLine(address)}
      </Typography>
      <AppMenu
        anchorEl={menuAnchor}
        open={menuAnchor !== null}
        onClose={() => setMenuAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        <MenuItem onClick={choose(onEdit)}>Edit</MenuItem>
        {isDefault ? null : <MenuItem onClick={choose(onSetDefault)}>Set as Default</MenuItem>}
        <MenuItem onClick={choose(onDelete)}>Delete</MenuItem>
      </AppMenu>
    </Card>
  );
}
