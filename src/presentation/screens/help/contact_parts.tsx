/*
 * Holds the visual pieces of the contact page: the row of channel cards, the outlined WhatsApp
 * button and the office card. They keep no state and open no links themselves; each tap goes to a
 * callback from the parent, which decides what happens and what the fallback is.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AlternateEmailRounded from '@mui/icons-material/AlternateEmailRounded';
import ChatRounded from '@mui/icons-material/ChatRounded';
import DirectionsRounded from '@mui/icons-material/DirectionsRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import PhoneInTalkRounded from '@mui/icons-material/PhoneInTalkRounded';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { IconCard } from './help_tiles';

/**
 * Shared by the button's text, its border and its faint hover tint, so the three stay in step.
 */
const whatsappGreen = '#25D366';

interface ChannelRowProps {
  onWhatsapp: () => void;
  onCall: () => void;
  onEmail: () => void;
}

/** Three cards of equal width: WhatsApp, call, e-mail. */
export function ChannelRow({ onWhatsapp, onCall, onEmail }: ChannelRowProps) {
  // The title doubles as the React key, so titles must stay distinct. The other fields are spread
  // onto IconCard and must therefore carry the names of its props.
  const channels: { title: string; subtitle: string; icon: ReactNode; onTap: () => void }[] = [
    { title: 'WhatsApp', subtitle: 'Chat with us', icon: <ChatRounded />, onTap: onWhatsapp },
    { title: 'Call', subtitle: '24×7', icon: <PhoneInTalkRounded />, onTap: onCall },
    { title: 'Email', subtitle: '24h reply', icon: <AlternateEmailRounded />, onTap: onEmail },
  ];
  // `minmax(0, 1fr)` lets a column shrink below the width of its content; with a plain `1fr` a
  // long word could widen one card at the cost of the others.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '10px' }}>
      {channels.map((channel) => (
        <IconCard key={channel.title} {...channel} />
      ))}
    </Box>
  );
}

/**
 * Does not check whether a number exists; the parent leaves the button out when there is none. The
 * hover style names the border colour again because the outlined variant would otherwise apply its
 * own.
 */
export function WhatsappButton({ onTap }: { onTap: () => void }) {
  return (
    <Button
      variant="outlined"
      fullWidth
      startIcon={<ChatRounded />}
      onClick={onTap}
      sx={{
        mt: 1.5,
        height: 48,
        borderRadius: '14px',
        color: whatsappGreen,
        borderColor: whatsappGreen,
        fontWeight: 600,
        '&:hover': { borderColor: whatsappGreen, bgcolor: alpha(whatsappGreen, 0.06) },
      }}
    >
      Chat on WhatsApp
    </Button>
  );
}

interface OfficeCardProps {
  title: string;
  address: string;
  onDirections: () => void;
}

/**
 * The middle column has `minWidth: 0`, so a long address wraps instead of pushing the button out
 * of the card. The pin is decoration and hidden from screen readers, while the directions button
 * shows just an icon and needs its label.
 */
export function OfficeCard({ title, address, onDirections }: OfficeCardProps) {
  return (
    <Box
      sx={{
        mt: 2,
        p: 2,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        borderRadius: '18px',
        bgcolor: 'background.paper',
        border: `1px solid ${alpha(AppColors.primary, 0.08)}`,
        boxShadow: AppColors.softShadow,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '12px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: AppColors.primaryGradient,
          color: AppColors.white,
        }}
      >
        <LocationOnRounded />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography variant="bodySmall" component="p">
          {address}
        </Typography>
      </Box>
      <IconButton
        aria-label="Directions"
        onClick={onDirections}
        sx={{ color: AppColors.primary, bgcolor: alpha(AppColors.primary, 0.1) }}
      >
        <DirectionsRounded />
      </IconButton>
    </Box>
  );
}
