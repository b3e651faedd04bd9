// The icons the start-up screens name, as ionicons draws them (MIT licence, copyright Ionic).
// The welcome slides take them from here, not from 'ionicons/icons': the
// bundler puts that module whole into one chunk shared by every screen that names an icon, and the
// first screen would download all of the app's icons with it. A test keeps these equal to ionicons'.
export const arrowForward =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='m268 112 144 144-144 144M392 256H100' stroke-linecap='round' stroke-linejoin='round' stroke-width='48px' class='ionicon-fill-none'/></svg>";
