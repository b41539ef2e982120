/*
 * Loads the wallet's full history once per mount and shows it in a panel whose height follows a
 * drag on its handle. The request ends in one of three states, and the panel's body is chosen from
 * that state: a spinner, a message, or the rows under their month headings. Failed requests and
 * malformed answers both become the message. The month groups are built from whatever RowsInView
 * passes to its child function, while the copy callback is given the complete list.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import { AppColors } from '../../../core/theme/app_colors';
import type { JsonMap } from '../../../data/api/api_client';
import { ApiException } from '../../../data/api/api_exception';
import { WalletService } from '../../../data/api/wallet_service';
import { SheetDragHandle } from '../../widgets/modal_bottom_sheet';
import { RowsInView } from '../../widgets/use_rows_in_view';
import { TxnList } from './txn_row';
import { readTransactions, statementGroups } from './wallet_logic';

/**
 * Checking `state` narrows the type, so `message` can be read only after a failure and `txns` only
 * after a load.
 */
type Statement =
  { state: 'waiting' } | { state: 'failed'; message: string } | { state: 'done'; txns: JsonMap[] };

/** The panel opens at 85 % of the window's height and can be dragged between 50 % and 95 %. */
const startHeight = 85;
const minHeight = 50;
const maxHeight = 95;

/** Every transaction, fetched afresh on each opening. */
function useStatement(): Statement {
  const [statement, setStatement] = useState<Statement>({ state: 'waiting' });
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup does not cancel the request; it only
    // makes a late answer go unused.
    let live = true;
    // readTransactions runs inside the chain, so its TypeError for a malformed list reaches the
    // same catch as a failed request and gets the general message.
    WalletService.fetch({ all: true })
      .then((data): Statement => ({ state: 'done', txns: readTransactions(data) }))
      .catch((error: unknown): Statement => ({
        state: 'failed',
        message: error instanceof ApiException ? error.message : 'Could not load the statement.',
      }))
      .then((result) => {
        // Runs for both outcomes, because the catch returns a state instead of throwing again.
        if (live) setStatement(result);
      });
    return () => {
      live = false;
    };
  }, []);
  return statement;
}

/** The panel's height in percent of the window, changed by dragging its handle. */
function usePanelHeight() {
  const [height, setHeight] = useState(startHeight);
  const drag = useRef<{ y: number; height: number } | null>(null);
  const handlers = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      // Position and height are stored together at the press. Each move is measured from this
      // fixed pair, not from the previous move, so rounding cannot build up.
      drag.current = { y: event.clientY, height };
      // Capture keeps moves and the release coming to the handle after the pointer has left its
      // narrow strip.
      event.currentTarget.setPointerCapture(event.pointerId);
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const start = drag.current;
      // A mouse also reports moves while no button is down; without a stored start they change
      // nothing.
      if (!start) return;
      // Dragging up lowers clientY, so the difference is positive and the panel grows. In an 800
      // px window, 80 px down from 85 gives -10 and a height of 75.
      const moved = ((start.y - event.clientY) / window.innerHeight) * 100;
      // Only the result is clamped, not the start: 160 px up in that window asks for 105 and gets
      // 95, and the panel shrinks again only once the pointer is back within 80 px of where it
      // began.
      setHeight(Math.min(maxHeight, Math.max(minHeight, start.height + moved)));
    },
    onPointerUp: () => {
      drag.current = null;
    },
  };
  return { height, handlers };
}

/**
 * Takes the height left under the handle; `flex: 1` works because the panel is a flex column.
 */
function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: '24px' }}>{children}</Box>;
}

/** The whole wallet statement by month, with "Copy CSV". */
export function StatementSheet({ onCopy }: { onCopy: (txns: JsonMap[]) => void }) {
  const statement = useStatement();
  const { height, handlers } = usePanelHeight();

  let body;
  if (statement.state === 'waiting') {
    body = (
      <Centred>
        <CircularProgress aria-label="Loading statement" />
      </Centred>
    );
  } else if (statement.state === 'failed') {
    body = (
      <Centred>
        <Typography variant="bodyLarge">{statement.message}</Typography>
      </Centred>
    );
  } else if (statement.txns.length === 0) {
    body = (
      <Centred>
        <Typography variant="bodyLarge">No transactions yet.</Typography>
      </Centred>
    );
  } else {
    const { txns } = statement;
    body = (
      <>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: '8px',
            px: '20px',
            pt: '6px',
            pb: '8px',
          }}
        >
          <Typography variant="titleLarge" component="h2">
            Wallet Statement
          </Typography>
          <Button startIcon={<ContentCopyRounded />} onClick={() => onCopy(txns)}>
            Copy CSV
          </Button>
        </Box>
        <Box sx={{ flex: 1, overflowY: 'auto', px: '20px', pb: '24px' }}>
          <RowsInView items={txns}>
            {(built) =>
              [...statementGroups(built)].map(([label, group]) => (
                <Box component="section" key={label} aria-label={label} sx={{ mb: '16px' }}>
                  <Typography
                    component="h3"
                    sx={{ fontWeight: 700, color: AppColors.primary, my: '10px' }}
                  >
                    {label}
                  </Typography>
                  <TxnList txns={group} label={label} />
                </Box>
              ))
            }
          </RowsInView>
        </Box>
      </>
    );
  }

  // The handle keeps its own height and the body fills the rest, so only the list scrolls.
  // `touchAction: 'none'` stops the browser from taking a touch drag on the handle as a scroll.
  return (
    <Box
      role="region"
      aria-label="Wallet Statement"
      sx={{ height: `${height}dvh`, display: 'flex', flexDirection: 'column' }}
    >
      <Box {...handlers} sx={{ py: '4px', cursor: 'grab', touchAction: 'none', flexShrink: 0 }}>
        <SheetDragHandle />
      </Box>
      {body}
    </Box>
  );
}
