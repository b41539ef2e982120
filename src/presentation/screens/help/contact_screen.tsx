/*
 * Shows the ways to reach support and a message form below them. Channel taps go to the functions
 * of contact_channels, while the form is sent by `_send`, first to the backend and, if that fails
 * without an ApiException, as a draft in the mail app. Two refs guard the waits: one blocks a
 * second send while the first is open, the other tells whether the page is still mounted, so a
 * late answer shows nothing after the user has left. Every outcome that is still seen frees the
 * form again before it reports.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import PersonRounded from '@mui/icons-material/PersonRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { platform } from '#platform';
import { AppColors } from '../../../core/theme/app_colors';
import { Snack } from '../../../core/utils/snack';
import { preparedMailLink } from '../../../core/utils/support_links';
import { ApiException } from '../../../data/api/api_exception';
import { CmsService } from '../../../data/api/cms_service';
import { SettingsService } from '../../../data/api/settings_service';
import { BackAppBar } from '../../widgets/back_app_bar';
import { ContentColumn } from '../../widgets/content_column';
import { GradientButton } from '../../widgets/gradient_button';
import { SubmitForm } from '../../widgets/submit_form';
import {
  chatOnWhatsapp,
  dialSupport,
  emailSupport,
  openMaps,
  whatsappOrCall,
} from './contact_channels';
import { ChannelRow, OfficeCard, WhatsappButton } from './contact_parts';
import { HelpHeading } from './help_tiles';
import { AppSelectField } from '../../widgets/history_modals';

/**
 * The first entry is preselected, so the order matters. The texts are also the values: the chosen
 * one goes unchanged into the subject line that support receives.
 */
export const contactTopics = [
  'Order Issue',
  'Payment / Refund',
  'Returns / Exchange',
  'Account / Login',
  'Product Feedback',
  'Other',
] as const;

/**
 * Gives the fields with a leading icon the same position and muted colour.
 */
function adornment(icon: ReactNode) {
  return (
    <InputAdornment position="start" sx={{ color: AppColors.textMuted }}>
      {icon}
    </InputAdornment>
  );
}

/** Ways to reach support, and a message form that goes to the backend (or, failing, by mail). */
export function ContactScreen() {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');
  // Widened to `string`, because the select reports its value as a plain string and not as one of
  // the listed topics.
  const [topic, setTopic] = useState<string>(contactTopics[0]);
  // Only drives the button's loading look. A state change is seen at the next render, too late to
  // stop a second tap, so that is left to `busy`.
  const [sending, setSending] = useState(false);
  // Set before the first wait, so two taps in one frame still send once.
  const busy = useRef(false);
  const shown = useRef(true);

  // Setting true here is not redundant: in development, StrictMode runs the cleanup and then the
  // effect again on mount, and without this line the page would count as gone from then on.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Reads the ref when called, so a send started many renders ago still gets the present answer.
  const isShown = () => shown.current;

  // Must run on every path that ends a send with the page still shown; if one missed it, `busy`
  // would stay set and the form could not be sent again.
  const finish = () => {
    busy.current = false;
    setSending(false);
  };

  const _send = async () => {
    if (busy.current) return;
    // Checked as typed: blanks count towards the length, and a name of blanks passes.
    if (name === '' || email === '' || message.length < 10) {
      Snack.warn('Please fill name, email and at least a 10-character message');
      return;
    }
    // Set only after the check, so a refused form can be corrected and sent at once.
    busy.current = true;
    setSending(true);
    // Keeps the texts as they were at the tap, untrimmed, for the mail fallback; edits made while
    // waiting do not reach the draft.
    const form = { topic, name, email, message };
    // Topic 'Other' and name ' Sam ' give '[Other] from Sam'.
    const subject = `[${topic}] from ${name.trim()}`;
    try {
      // Trimming happens after the length check, so the text sent may be shorter than 10
      // characters.
      const confirmation = await CmsService.contact({
        name: name.trim(),
        email: email.trim(),
        subject,
        message: message.trim(),
      });
      if (!isShown()) return;
      finish();
      Snack.success(confirmation);
      setMessage('');
    } catch (error) {
      // The shop has answered with a refusal, so no mail is drafted, and every field keeps its
      // text for another try.
      if (error instanceof ApiException) {
        if (!isShown()) return;
        finish();
        Snack.error(error.message);
        return;
      }
      // Not a refusal by the shop: the message goes out as a prepared mail instead.
      const address = SettingsService.supportEmail;
      let opened: boolean;
      // A launcher that throws is treated like one that returns false. Without this inner catch
      // the error would leave `_send` before `finish`, and the form would stay locked.
      try {
        opened = await platform.urlLauncher.launch(
          preparedMailLink(address, form),
          'externalApplication',
        );
      } catch {
        opened = false;
      }
      if (!isShown()) return;
      finish();
      if (opened) {
        Snack.success('Drafted in your mail app — hit send to reach us.');
        // The text now lives in the draft, so the field is cleared as after a normal send. In the
        // branch below nothing has taken it, and it stays.
        setMessage('');
      } else {
        Snack.warn(`Could not reach the server or a mail client. Email us at ${address}`);
      }
    }
  };

  // An empty number hides the button only. The WhatsApp card in the row stays, and its handler
  // dials support instead.
  const whatsappNumber = SettingsService.whatsappNumber;
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <BackAppBar title="Contact Us" />
      <ContentColumn sx={{ pb: 4 }}>
        <ChannelRow
          onWhatsapp={() => void whatsappOrCall(isShown)}
          onCall={() => void dialSupport(isShown)}
          onEmail={() => void emailSupport(isShown)}
        />
        {whatsappNumber !== '' ? (
          <WhatsappButton onTap={() => void chatOnWhatsapp(isShown)} />
        ) : null}
        <OfficeCard
          title={`${SettingsService.siteName} HQ`}
          address={SettingsService.supportAddress}
          onDirections={() => void openMaps(isShown)}
        />
        <HelpHeading>Send us a message</HelpHeading>
        <SubmitForm>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, mb: 2.5 }}>
            <TextField
              value={name}
              onChange={(event) => setName(event.target.value)}
              placeholder="Your name"
              slotProps={{
                input: { startAdornment: adornment(<PersonRounded />) },
                htmlInput: {
                  'aria-label': 'Your name',
                  autoComplete: 'name',
                  enterKeyHint: 'send',
                },
              }}
            />
            <TextField
              value={email}
              onChange={(event) => setEmail(event.target.value)}
              placeholder="Email address"
              slotProps={{
                input: { startAdornment: adornment(<EmailOutlined />) },
                // A text field with the e-mail keyboard: an e-mail field would trim what was typed.
                htmlInput: {
                  'aria-label': 'Email address',
                  inputMode: 'email',
                  autoComplete: 'email',
                  enterKeyHint: 'send',
                },
              }}
            />
            <AppSelectField
              value={topic}
              onChange={(event) => {
                // An empty value is ignored, so there is always a topic for the subject.
                if (event.target.value) setTopic(event.target.value);
              }}
              slotProps={{
                input: { startAdornment: adornment(<CategoryRounded />) },
                htmlInput: { 'aria-label': 'Topic' },
              }}
            >
              {contactTopics.map((item) => (
                <MenuItem key={item} value={item}>
                  {item}
                </MenuItem>
              ))}
            </AppSelectField>
            <TextField
              value={message}
              onChange={(event) => setMessage(event.target.value)}
              placeholder="How can we help?"
              multiline
              minRows={3}
              maxRows={5}
              // The text area keeps the fields' own inner padding, so all four line up.
              sx={{ '& .MuiOutlinedInput-root': { p: 0 } }}
              slotProps={{ htmlInput: { 'aria-label': 'How can we help?' } }}
            />
          </Box>
          <GradientButton
            label="Send Message"
            icon={<SendRounded />}
            height={56}
            isLoading={sending}
            onPressed={() => void _send()}
            submit
          />
        </SubmitForm>
      </ContentColumn>
    </Box>
  );
}
