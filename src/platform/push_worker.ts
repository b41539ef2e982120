// The service worker that shows push messages while no page of the app is in front and hands
// notification taps to the app. Built as its own file (see web_push_platform.ts).
import { installPushHandlers, type PushWorkerScope } from './push_worker_handlers';

installPushHandlers(self as unknown as PushWorkerScope);
