/*
 * Shows a conversation held entirely in component state, without any network call. Sending appends
 * the user's message, empties the field, and sets two timers: one to scroll down and one to append
 * the fixed reply, which then scrolls again. All timers go through one helper that records them in
 * a set, so that leaving the page can cancel whatever is still due. The scroll itself is animated
 * frame by frame and ends on its own when the list is gone.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { motion } from 'motion/react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import SendRounded from '@mui/icons-material/SendRounded';
import SmartToyRounded from '@mui/icons-material/SmartToyRounded';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import { Responsive } from '../../../core/utils/responsive';
import { BackAppBar } from '../../widgets/back_app_bar';

/**
 * The id is the React key of the bubble, so it must be unique within the conversation.
 */
interface _Message {
  readonly id: number;
  readonly text: string;
  readonly isUser: boolean;
}

export const chatGreeting = "Hi! I'm Nuvi from Kivo Shop support 👋  How can I help you today?";
export const chatReply = 'Got it. Let me check that for you right away — one moment please.';
/** How long the assistant takes to answer each message. */
export const chatReplyDelayMs = 900;
/**
 * Scrolling waits this long after a message is appended, so that React has rendered the new bubble
 * and the list's height includes it.
 */
const scrollDelayMs = 100;
const scrollDurationMs = 300;

/**
 * Fast at first, then slowing down. It expects t from 0 to 1 and maps 0 to 0, 0.5 to 0.875 and 1
 * to 1, so the scroll lands exactly on its target.
 */
function easeOut(t: number): number {
  return 1 - (1 - t) ** 3;
}

/**
 * The robot picture is hidden from screen readers because the text beside it already says who is
 * speaking.
 */
function ChatTitle() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, minWidth: 0 }}>
      <Box
        aria-hidden
        sx={{ p: '2px', borderRadius: '50%', background: AppColors.primaryGradient, flexShrink: 0 }}
      >
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            bgcolor: AppColors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: AppColors.primary,
          }}
        >
          <SmartToyRounded sx={{ fontSize: 22 }} />
        </Box>
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          <Typography component="h1" noWrap sx={{ fontWeight: 700, fontSize: rem(16) }}>
            Nuvi
          </Typography>
          <Box
            component="span"
            sx={{
              flexShrink: 0,
              px: 0.75,
              py: '1px',
              borderRadius: '999px',
              fontSize: rem(10),
              fontWeight: 700,
              color: AppColors.warning,
              bgcolor: alpha(AppColors.warning, 0.1),
              border: `1px solid ${alpha(AppColors.warning, 0.6)}`,
              whiteSpace: 'nowrap',
            }}
          >
            AI assistant (offline)
          </Box>
        </Box>
        <Typography variant="bodySmall" component="p" noWrap>
          Automated replies — no human agents yet
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * A plain function called from the list's map, not a component, so it cannot use hooks and gets
 * the dark flag as an argument. The key sits on the outer box, which keeps old bubbles mounted and
 * lets the entry animation run only for new ones.
 */
function _bubble(message: _Message, dark: boolean) {
  const user = message.isUser;
  return (
    <Box
      key={message.id}
      sx={{ display: 'flex', justifyContent: user ? 'flex-end' : 'flex-start', mb: 1.25 }}
    >
      <Box
        component={motion.div}
        initial={{ opacity: 0, y: '10%' }}
        animate={{ opacity: 1, y: 0 }}
        transition={{ duration: 0.25 }}
        data-speaker={user ? 'user' : 'assistant'}
        sx={{
          maxWidth: '50%',
          px: 1.75,
          py: 1.25,
          borderRadius: user ? '18px 18px 4px 18px' : '18px 18px 18px 4px',
          background: user ? AppColors.primaryGradient : undefined,
          bgcolor: user ? undefined : dark ? AppColors.darkSurface : AppColors.white,
          color: user ? AppColors.white : 'text.primary',
          border: user ? 'none' : `1px solid ${alpha(AppColors.primary, 0.08)}`,
          lineHeight: 1.4,
          overflowWrap: 'anywhere',
          whiteSpace: 'pre-wrap',
        }}
      >
        {message.text}
      </Box>
    </Box>
  );
}

/** An offline chat: every message gets the same automated reply a moment later. */
export function ChatSupportScreen() {
  const dark = useTheme().palette.mode === 'dark';
  const maxWidth = Responsive.useContentMaxWidth();
  const [input, setInput] = useState('');
  // The greeting takes id 0, which is why nextId starts at 1.
  const [messages, setMessages] = useState<readonly _Message[]>(() => [
    { id: 0, text: chatGreeting, isUser: false },
  ]);
  const nextId = useRef(1);
  const list = useRef<HTMLDivElement>(null);
  const shown = useRef(true);
  // Holds the ids of timeouts that have not fired yet. A ref keeps the same Set for the life of
  // the page, and changing it causes no render.
  const timers = useRef(new Set<number>());

  useEffect(() => {
    // Set again here and not only in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more in development. Without this line the flag would stay false and no
    // reply would ever appear.
    shown.current = true;
    // This is the same Set that later timers are added to, so the cleanup sees those too and not
    // just the ones present at mount.
    const pending = timers.current;
    return () => {
      shown.current = false;
      for (const timer of pending) window.clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // A delay that is dropped with the page: what follows it never runs once the page is gone.
  const after = (ms: number, run: () => void) => {
    const timer = window.setTimeout(() => {
      // A timer that has fired leaves the set, so the set does not grow with the conversation.
      timers.current.delete(timer);
      if (shown.current) run();
    }, ms);
    timers.current.add(timer);
  };

  // The updater form matters because a reply runs 900 ms later with the values of an older render.
  // Building on that render's messages would drop whatever was sent in between. The id comes from
  // a ref for the same reason.
  const append = (text: string, isUser: boolean) => {
    const id = nextId.current++;
    setMessages((old) => [...old, { id, text, isUser }]);
  };

  const _scrollToBottom = () => {
    after(scrollDelayMs, () => {
      const element = list.current;
      if (!element) return;
      // The start position is read once, when the delay is over, and each frame is worked out from
      // it.
      const from = element.scrollTop;
      const started = performance.now();
      const step = (now: number) => {
        // Looked up again in each frame: after the page is gone the ref is null, and the animation
        // stops without having to be cancelled.
        const target = list.current;
        if (!target) return;
        // Capped at 1, so a late frame cannot scroll past the end and the loop is sure to finish.
        const t = Math.min(1, (now - started) / scrollDurationMs);
        // The bottom is measured afresh each frame, so a bubble added meanwhile is still reached.
        // From 200 to a bottom of 600, halfway through the time, the position is 200 + 400 × 0.875
        // = 550.
        const to = target.scrollHeight - target.clientHeight;
        target.scrollTop = from + (to - from) * easeOut(t);
        if (t < 1) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  };

  const _send = () => {
    const text = input.trim();
    // Blank input ends here, before the field is cleared, so the typed spaces stay.
    if (text === '') return;
    append(text, true);
    setInput('');
    _scrollToBottom();
    // Each message starts its own delay. Two messages sent 300 ms apart get two replies 300 ms
    // apart, and a later one does not put off an earlier reply.
    after(chatReplyDelayMs, () => {
      append(chatReply, false);
      _scrollToBottom();
    });
  };

  const onKeyDown = (event: KeyboardEvent) => {
    // While an input method is composing text, Enter confirms the chosen characters, so it must
    // not send the unfinished message.
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
      event.preventDefault();
      _send();
    }
  };

  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <BackAppBar title={<ChatTitle />} pageTitle="Chat support" />
      <Box
        ref={list}
        role="log"
        aria-label="Conversation"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: 'action.hover' }}
      >
        <Box sx={{ maxWidth, mx: 'auto', boxSizing: 'border-box', p: 2 }}>
          {messages.map((message) => _bubble(message, dark))}
        </Box>
      </Box>
      <Box sx={{ pb: 'env(safe-area-inset-bottom, 0px)', bgcolor: 'background.paper' }}>
        <Box
          sx={{
            maxWidth,
            mx: 'auto',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            p: 1.5,
          }}
        >
          <InputBase
            value={input}
            onChange={(event) => setInput(event.target.value)}
            onKeyDown={onKeyDown}
            placeholder="Type a message…"
            inputProps={{ 'aria-label': 'Type a message…', enterKeyHint: 'send' }}
            sx={{
              flex: 1,
              height: 48,
              px: 2,
              borderRadius: '24px',
              bgcolor: dark ? AppColors.darkField : AppColors.lightField,
            }}
          />
          <ButtonBase
            aria-label="Send"
            onClick={_send}
            sx={{
              width: 48,
              height: 48,
              borderRadius: '50%',
              flexShrink: 0,
              background: AppColors.primaryGradient,
              color: AppColors.white,
            }}
          >
            <SendRounded />
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}
