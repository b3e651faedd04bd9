// Unit tests only. The first overlay loads Ionic's overlay controllers in the background; the test
// files share one environment per worker, so each file waits for that load to end and none is
// still under way when that environment goes.
import { loadOverlayControllers } from './app/shared/overlays';

afterAll(() => Promise.allSettled([loadOverlayControllers()]));
