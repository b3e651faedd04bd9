// Ionic's controllers of the alert, the action sheet, the toast and the loading overlay: each
// defines its element when created, so they come in this chunk on first use (see overlays.ts).
export { ActionSheetController } from '@ionic/angular/action-sheet-controller';
export { AlertController } from '@ionic/angular/alert-controller';
export { LoadingController } from '@ionic/angular/loading-controller';
export { ToastController } from '@ionic/angular/toast-controller';
