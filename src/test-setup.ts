// Unit tests only. Screens with selects, date pickers or overlays start loading Ionic's overlay
// elements in the background, and the first toast or loading overlay loads its own; the test
// files share one environment per worker, so each file waits for those loads to end and none is
// still under way when that environment goes.
import { loadNoticeElements, loadOverlayElements } from './app/shared/ionic/overlays';

afterAll(() => Promise.allSettled([loadOverlayElements(), loadNoticeElements()]));
