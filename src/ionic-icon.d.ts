/** Ionic's own copy of the icon element, the one its components use; it comes without types. */
declare module '@ionic/core/components/ion-icon.js' {
  export function defineCustomElement(): void;
}
