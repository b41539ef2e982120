/*
 * Fetches the notifications when the screen mounts, checks the reply's shape and keeps the raw
 * maps as its list. Loading, error, empty and filled views are all drawn from that list and two
 * flags, and retry and pull-to-refresh run the same load again. A tap marks the item read locally
 * without waiting for the backend and then follows its link, whereas marking all read waits for
 * the backend before the list changes. Every list change replaces both the state and a ref that
 * holds the latest list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import NotificationsOffRounded from '@mui/icons-material/NotificationsOffRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { motion } from 'motion/react';
import { Navigation } from '../../../core/router/navigation';
import { AppColors } from '../../../core/theme/app_colors';
import { resolveNotificationRoute } from '../../../core/utils/notification_route';
import { Snack } from '../../../core/utils/snack';
import { useIsMounted } from '../../../core/utils/use_is_mounted';
import type { JsonMap } from '../../../data/api/api_client';
import { ApiException } from '../../../data/api/api_exception';
import { isMap } from '../../../data/api/json_guards';
import { NotificationService } from '../../../data/api/notification_service';
import { BackAppBar } from '../../widgets/back_app_bar';
import { RowsInView } from '../../widgets/use_rows_in_view';
import { ContentColumn } from '../../widgets/content_column';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { ListLoadStates } from '../../widgets/load_states';
import { StateBox } from '../../widgets/state_box';
import { actionOf, idOf, isRead, orderIdOf, typeOf, visualFor } from './notification_looks';
import { NotificationTile } from './notification_tile';

/** The list of a fetch answer; an absent list is an empty one, any other shape a fault. */
function notificationsOf(data: JsonMap): JsonMap[] {
  const list = data.notifications;
  if (list === undefined || list === null) return [];
  // One entry that is not a map rejects the whole reply, rather than being skipped.
  if (!Array.isArray(list) || !list.every(isMap)) {
    throw new TypeError('notifications is not a list of maps');
  }
  return list;
}

/**
 * Makes a copy, so React sees a new object and the old map stays as it was; 1 is one of the two
 * values that isRead accepts.
 */
const markedRead = (item: JsonMap): JsonMap => ({ ...item, is_read: 1 });

/** The shopper's notifications: read states, opening one, and marking all read. */
export function NotificationsScreen() {
  const isDark = useTheme().palette.mode === 'dark';
  const isMounted = useIsMounted();
  const [items, setItems] = useState<JsonMap[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Holds the newest list for handlers that resume after an await, when the items captured by
  // their own render may be out of date.
  const itemsRef = useRef<JsonMap[]>([]);

  // Change the list only through here, or the ref and the drawn state drift apart. It touches just
  // the ref and the state setter, so the copy captured by the memoised load keeps working in later
  // renders.
  const _setItems = (next: JsonMap[]) => {
    itemsRef.current = next;
    setItems(next);
  };

  // Loads are not serialised: each applies its own result when it arrives.
  const _load = useCallback(async (): Promise<void> => {
    setLoading(true);
    setError(null);
    try {
      const list = notificationsOf(await NotificationService.fetch());
      // The shopper may have left during the fetch; the result is then dropped.
      if (!isMounted()) return;
      _setItems(list);
      setLoading(false);
    } catch (failure) {
      if (!isMounted()) return;
      // Only an ApiException carries text meant for the screen. The shape fault from
      // notificationsOf, or any other error, gets the general sentence. The items are not cleared,
      // so an earlier list survives a failed reload.
      setError(failure instanceof ApiException ? failure.message : 'Could not load notifications.');
      setLoading(false);
    }
  }, [isMounted]);

  useEffect(() => {
    // The first load starts with the screen.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _load();
  }, [_load]);

  const _markAllRead = async (): Promise<void> => {
    try {
      await NotificationService.markAllRead();
      if (!isMounted()) return;
      // Maps over the ref, not the captured items, so a load that finished during the call is not
      // overwritten with an older list.
      _setItems(itemsRef.current.map(markedRead));
      Snack.success('All notifications marked as read');
    } catch {
      if (isMounted()) Snack.error('Could not update read state.');
    }
  };

  const _open = (item: JsonMap) => {
    const id = idOf(item);
    // An item without a whole-number id cannot be named to the backend, so it is not marked read
    // here either, though its link still opens.
    if (id !== null && !isRead(item)) {
      // Not waited for: the card shows read at once, and a failure is left to the next load.
      NotificationService.markRead(id).catch(() => {});
      // Matches by identity, not by id, so just the tapped map changes even if two share an id. If
      // a load has replaced the list since the card was drawn, nothing matches and the list keeps
      // its content.
      _setItems(itemsRef.current.map((entry) => (entry === item ? markedRead(entry) : entry)));
    }
    const action = actionOf(item);
    if (action === '') return;
    // Uses the item as it was tapped; the order id goes along because it can decide the route in
    // place of the link.
    void Navigation.push(resolveNotificationRoute(action, orderIdOf(item)));
  };

  // Cards enter one after another, 0.05 s apart, with the delay capped at the eleventh: index 3
  // waits 0.15 s, index 10 and index 40 both 0.5 s. Cards are keyed by id, so a card marked read
  // keeps its element and does not play its entrance again; those without a usable id fall back to
  // their position.
  const body = (
    <ListLoadStates
      loading={loading}
      error={error}
      onRetry={() => void _load()}
      spinnerPy={10}
      spinnerLabel="Loading notifications"
      retryIcon={RefreshRounded}
    >
      {items.length === 0 ? (
        <StateBox icon={NotificationsOffRounded} text="You're all caught up!" />
      ) : (
        <PullToRefresh onRefresh={_load}>
          <RowsInView items={items}>
            {(built) => (
              <Box
                component="ul"
                aria-label="Notifications"
                sx={{
                  display: 'flex',
                  flexDirection: 'column',
                  gap: '10px',
                  m: 0,
                  p: 0,
                  listStyle: 'none',
                }}
              >
                {built.map((item, index) => (
                  <motion.li
                    key={idOf(item) ?? `at-${index}`}
                    initial={{ opacity: 0, y: 30 }}
                    animate={{ opacity: 1, y: 0 }}
                    transition={{
                      duration: 0.35,
                      delay: Math.min(index, 10) * 0.05,
                      ease: 'easeOut',
                    }}
                  >
                    <NotificationTile
                      item={item}
                      look={visualFor(typeOf(item))}
                      isRead={isRead(item)}
                      isDark={isDark}
                      onTap={() => _open(item)}
                    />
                  </motion.li>
                ))}
              </Box>
            )}
          </RowsInView>
        </PullToRefresh>
      )}
    </ListLoadStates>
  );

  // The bar sits outside the load states, so it stays in place while they change; its button is
  // off as long as there are no items, which includes the first load.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <BackAppBar
        title="Notifications"
        actions={
          <Button
            onClick={() => void _markAllRead()}
            disabled={items.length === 0}
            sx={{
              color: 'inherit',
              fontWeight: 700,
              '&.Mui-disabled': { color: AppColors.textMuted },
            }}
          >
            Mark all read
          </Button>
        }
      />
      <ContentColumn>{body}</ContentColumn>
    </Box>
  );
}
