// Ionic's own build of <ion-icon> ships without typings: the one function the icon wrapper uses.
declare module '@ionic/core/components/ion-icon.js' {
  export function defineCustomElement(): void;
}
