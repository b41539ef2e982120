/*
 * Shows the shopper's reviews as cards and deletes one after a confirmation. `useListLoad`
 * supplies the raw entries with their loading and error state, and `reviewCardData` turns an entry
 * into what `ReviewCard` draws. A card's delete button starts `_delete`, which waits on a promise
 * that the dialog's buttons resolve through the `confirm` state. The row leaves the list before
 * the backend has answered and is appended again if the call fails. Everything after an await
 * first checks `mounted`, because the page may have been left meanwhile.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AppDialog } from '../../widgets/history_modals';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import RateReviewRounded from '@mui/icons-material/RateReviewRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { AppColors } from '../../../core/theme/app_colors';
import { Snack } from '../../../core/utils/snack';
import { ReviewService } from '../../../data/api/review_service';
import { BackAppBar } from '../../widgets/back_app_bar';
import { RowsInView } from '../../widgets/use_rows_in_view';
import { ContentColumn } from '../../widgets/content_column';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { ListLoadStates } from '../../widgets/load_states';
import { StateBox } from '../../widgets/state_box';
import { useListLoad } from '../../widgets/use_list_load';
import { ReviewCard } from './review_card';
import { reviewCardData } from './review_texts';

/**
 * Defined outside the component, so each render hands `useListLoad` the same function.
 */
const fetchList = () => ReviewService.mine();
const loadFailedText = 'Could not load your reviews.';
const deleteFailedText = 'Delete failed — please try again';
const deleteWarning = "Once deleted it can't be restored. The product rating average will refresh.";

// Rows keep their key when others leave or a failed deletion puts one back at the end.
const rowKeys = new WeakMap<object, number>();
/**
 * Counts up for as long as the module lives and is never reset, so a key is not given out twice.
 */
let nextRowKey = 0;
/**
 * Identity decides the key, not the review's id. If Kettle, Toaster and Mixer hold r0, r1 and r2,
 * Toaster is still r1 after being removed and appended, because the same object goes back in. A
 * reload that brings new objects gets new keys. A `WeakMap` cannot hold primitives, so those fall
 * back to their index, and the prefixes keep i0 and r0 apart.
 */
function rowKey(entry: unknown, index: number): string {
  if (typeof entry !== 'object' || entry === null) return `i${index}`;
  let key = rowKeys.get(entry);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(entry, key);
  }
  return `r${key}`;
}

/** The shopper's own reviews, newest as the backend orders them, each deletable. */
export function MyReviewsScreen() {
  // Holds the function that answers the open question; null means that the dialog is closed.
  const [confirm, setConfirm] = useState<((answer: boolean) => void) | null>(null);

  const {
    items: reviews,
    setItems: setReviews,
    loading,
    error,
    load: _load,
    mounted,
  } = useListLoad(fetchList, loadFailedText);

  // Turns the dialog into something `_delete` can await: true for Delete, false for Cancel or
  // closing.
  const _askToDelete = () =>
    new Promise<boolean>((resolve) => {
      // React calls a function passed to a state setter as an updater. The outer arrow is that
      // updater, and the inner one is what gets stored; without the wrapping, the answer function
      // would run at once.
      setConfirm(() => (answer: boolean) => {
        setConfirm(null);
        resolve(answer);
      });
    });

  // Takes the raw entry rather than the card data, so that a failed call can put the very same
  // object back and `rowKey` recognises it.
  const _delete = async (review: unknown): Promise<void> => {
    if (!(await _askToDelete()) || !mounted.current) return;
    const { id } = reviewCardData(review);
    if (id === null) {
      // Nothing identifies it to the backend; it stays where it is.
      Snack.error(deleteFailedText);
      return;
    }
    // The updater form works on the list as it is now, not on the one captured when the card was
    // rendered, which may have changed while the dialog was open. Entries without an id stay,
    // since null never equals the number compared here.
    setReviews((list) => list.filter((entry) => reviewCardData(entry).id !== id));
    try {
      await ReviewService.delete(id);
      if (mounted.current) Snack.success('Review deleted');
    } catch {
      // A page that has been left gets neither a list change nor a message.
      if (!mounted.current) return;
      // The old position is not remembered: deleting 2 from 1, 2, 3 and failing gives 1, 3, 2.
      setReviews((list) => [...list, review]);
      Snack.error(deleteFailedText);
    }
  };

  // Loading and failure are dealt with by `ListLoadStates` around the content, so the "No reviews
  // yet" text belongs to a list that did load and has no entries. Pulling down, Refresh and Try
  // again all run the same `_load`.
  const body = (
    <ListLoadStates
      loading={loading}
      error={error}
      onRetry={() => void _load()}
      spinnerPy="80px"
      retryIcon={RefreshRounded}
    >
      {reviews.length === 0 ? (
        <StateBox
          icon={RateReviewRounded}
          iconSize={80}
          text="No reviews yet"
          detail="Order something and share your thoughts!"
        />
      ) : (
        <PullToRefresh onRefresh={_load}>
          <Box sx={{ display: 'grid', gap: '12px', gridTemplateColumns: 'minmax(0, 1fr)' }}>
            <RowsInView items={reviews}>
              {(built) =>
                built.map((entry, i) => (
                  <ReviewCard
                    key={rowKey(entry, i)}
                    review={reviewCardData(entry)}
                    onDelete={() => void _delete(entry)}
                  />
                ))
              }
            </RowsInView>
          </Box>
        </PullToRefresh>
      )}
    </ListLoadStates>
  );

  // The refresh button is absent while a load runs, so it cannot start a second one. The dialog
  // stays in the tree and opens whenever `confirm` holds a function; the optional calls do nothing
  // once an answer has cleared it.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <BackAppBar
        title="My Reviews"
        actions={
          loading ? null : (
            <Tooltip title="Refresh">
              <IconButton aria-label="Refresh" onClick={() => void _load()} color="inherit">
                <RefreshRounded />
              </IconButton>
            </Tooltip>
          )
        }
      />
      <ContentColumn sx={{ pb: '32px' }}>{body}</ContentColumn>
      <AppDialog
        open={confirm !== null}
        onClose={() => confirm?.(false)}
        aria-labelledby="delete-review-title"
      >
        <DialogTitle id="delete-review-title">Delete review?</DialogTitle>
        <DialogContent>
          <DialogContentText>{deleteWarning}</DialogContentText>
        </DialogContent>
        <DialogActions sx={{ px: '20px', pb: '16px' }}>
          <Button onClick={() => confirm?.(false)}>Cancel</Button>
          <Button
            variant="contained"
            onClick={() => confirm?.(true)}
            sx={{
              bgcolor: AppColors.error,
              color: AppColors.white,
              py: '10px',
              '&:hover': { bgcolor: AppColors.error },
            }}
          >
            Delete
          </Button>
        </DialogActions>
      </AppDialog>
    </Box>
  );
}
